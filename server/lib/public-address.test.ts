/*
 * Runs `isPublicAddress` over a table of addresses, each with the expected verdict, covering
 * blocked ranges of both families, IPv6 forms that carry an IPv4 address, and lookalikes that must
 * stay allowed.
 */
import { describe, expect, it } from 'vitest';
import { isPublicAddress } from './public-address';

describe('addresses an outward request may reach', () => {
  it.each([
    ['a public IPv4 address', '8.8.8.8', true],
    ['a public IPv6 address', '2606:4700::1111', true],
    ['no address at all', 'feeds.example.org', false],
    ['loopback', '127.0.0.1', false],
    ['a private IPv4 address', '10.1.2.3', false],
    ['carrier NAT', '100.64.0.1', false],
    ['link-local IPv4', '169.254.1.1', false],
    ['documentation IPv4', '203.0.113.5', false],
    ['IPv6 loopback', '::1', false],
    ['IPv6 link-local with a zone', 'fe80::1%eth0', false],
    ['unique local IPv6', 'fd12:3456::1', false],
    ['mapped IPv4, even a public one', '::ffff:8.8.8.8', false],
    ['NAT64', '64:ff9b::a00:1', false],
    ['6to4', '2002:a00:1::', false],
    ['ISATAP carrying a private address, dotted', '2606:4700::5efe:10.0.0.1', false],
    ['ISATAP carrying a private address, long octets', '2606:4700::5efe:192.168.10.200', false],
    ['ISATAP carrying a private address, in hex', '2606:4700::5efe:c0a8:101', false],
    ['ISATAP of a global identifier carrying a private address', '2606:4700::200:5efe:192.168.1.1', false],
    ['ISATAP carrying a private address, with a zone', '2606:4700::5efe:10.0.0.1%eth0', false],
    ['ISATAP carrying a public address', '2606:4700::5efe:8.8.8.8', true],
    ['an identifier that only looks like ISATAP', '2606:4700:1:2:3:5efe:a00:1', true],
    ['an identifier with a private-looking tail', '2606:4700::1:1:a00:1', true],
  ])('%s (%s): %s', (_label, address, allowed) => {
    expect(isPublicAddress(address)).toBe(allowed);
  });
});
