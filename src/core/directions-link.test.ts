/*
 * Pins the exact link text built for each platform name and the digits written for awkward
 * numbers. Both functions are pure, so the tables need no device or map script.
 */
import { describe, expect, it } from 'vitest';
import { decimal, directionsHref } from './directions-link';

const destination = { lat: 41.8781, lng: -87.6298 };
const origin = { lat: 41.5, lng: -87 };

// Platform names match case-sensitively: "android" falls through to the web address, as the empty
// name does.
describe('directions link target by platform', () => {
  it.each([
    ['Windows', 'maps:41.8781%2C-87.6298'],
    ['ios', 'maps://maps.apple.com/maps?daddr=41.8781,-87.6298&saddr=41.5,-87'],
    ['Android', 'geo:0,0?q=41.8781,-87.6298'],
    ['Emulator', 'https://maps.google.com/maps?daddr=41.8781,-87.6298&saddr=41.5,-87'],
    ['android', 'https://maps.google.com/maps?daddr=41.8781,-87.6298&saddr=41.5,-87'],
    ['', 'https://maps.google.com/maps?daddr=41.8781,-87.6298&saddr=41.5,-87'],
  ])('%j', (platform, href) => {
    expect(directionsHref(platform, destination, origin)).toBe(href);
  });
});

// String(1e-7) uses an exponent, so that row exercises the toFixed(20) branch and its zero
// trimming.
describe('coordinates in their shortest decimal form', () => {
  it.each([
    [40, '40'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-122.41941550000001, '-122.41941550000001'],
  ])('%d', (n, text) => {
    expect(decimal(n)).toBe(text);
  });
});
