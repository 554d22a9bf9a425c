/*
 * Tests how the store keys of a profile are defaulted, accepted and refused, and then holds every
 * demo profile to its organisation's data. Picture files of chosen sizes and formats are drawn
 * once into a temporary folder, which serves as the profile's folder for the relative paths. Each
 * case passes through resolveProfile first, as the store identity takes its label and GUID from
 * the resolved settings.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { resolveProfile } from './profile';
import { DEFAULT_ICON, resolveStoreIdentity } from './store-profile';

const GUID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const PROFILES = path.join(import.meta.dirname, '..', 'profiles');
const ORGANISATIONS = path.join(import.meta.dirname, '..', 'organisations');
let dir: string;

/**
 * The profile is spread last, so a case may replace the GUID. resolveProfile lets store keys
 * through without looking at their values, so the refusals below come from resolveStoreIdentity.
 */
const identity = (profile: Record<string, unknown>) => resolveStoreIdentity({ appid: GUID, ...profile }, resolveProfile({ appid: GUID, ...profile }), dir);

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lm-store-'));
  const png = (w: number, h: number) => sharp({ create: { width: w, height: h, channels: 4, background: '#3b5bab' } }).png().toBuffer();
  writeFileSync(path.join(dir, 'small.png'), await png(100, 100));
  writeFileSync(path.join(dir, 'wide.png'), await png(2048, 1024));
  // Exactly the smallest size a PNG may have.
  writeFileSync(path.join(dir, 'big.png'), await png(1024, 1024));
  writeFileSync(path.join(dir, 'photo.jpg'), await sharp({ create: { width: 1024, height: 1024, channels: 3, background: '#000' } }).jpeg().toBuffer());
  // JPEG bytes under a PNG name: the path test lets it through, and only reading the picture's
  // format finds it out.
  writeFileSync(path.join(dir, 'photo.png'), readFileSync(path.join(dir, 'photo.jpg')));
  // Far below 1024 pixels on purpose, since the size limit applies to PNG files only.
  writeFileSync(path.join(dir, 'small.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64"/></svg>');
});

describe('store keys of a profile', () => {
  // The note in brackets is cut from the label. The identifier is the GUID without hyphens, and
  // the letter in front of it keeps the last part from starting with the digit 6.
  it('default to the label, an identifier from the GUID, 1.0.0 build 1 and the theme icon', async () => {
    expect(await identity({ label: 'Grace Fellowship Church (Android)' })).toEqual({
      appName: 'Grace Fellowship Church',
      bundleId: 'com.lumeno.a6f1c2a4e8b3d4c5a9e7f1a2b3c4d5e01',
      version: '1.0.0',
      buildNumber: 1,
      icon: DEFAULT_ICON,
      splash: { image: DEFAULT_ICON, background: '#1d3f5e' },
    });
  });

  it('take what the profile gives, pictures relative to its folder; a vector icon of any size is drawn large enough', async () => {
    // Values at the edge of what is allowed: an underscore and a digit inside identifier parts, a
    // two-digit minor version, and the largest build number.
    const got = await identity({
      appName: 'Grace',
      bundleId: 'org.grace_fellowship.app2',
      version: '2.10.0',
      buildNumber: 2100000000,
      icon: 'small.svg',
      splash: { image: 'big.png', background: '#3B5BAB' },
    });
    // Pictures come back as absolute paths and the colour in lower case, while the other values
    // are unchanged.
    expect(got).toEqual({
      appName: 'Grace',
      bundleId: 'org.grace_fellowship.app2',
      version: '2.10.0',
      buildNumber: 2100000000,
      icon: path.join(dir, 'small.svg'),
      splash: { image: path.join(dir, 'big.png'), background: '#3b5bab' },
    });
  });

  // Each row breaks one rule and gives a part of the message to expect. Numbers are not read from
  // text, so the build number '7' fails just as 1.5 does. The long app name has 42 characters
  // against a limit of 30, and wide.png is large enough but fails for being 2048 by 1024.
  it.each([
    [{ bundleId: 'grace' }, /"bundleId": expected a reverse-domain/],
    [{ bundleId: 'org.grace-fellowship.app' }, /"bundleId"/],
    [{ bundleId: 'org.1grace.app' }, /"bundleId"/],
    [{ bundleId: 'org.grace.new' }, /"bundleId": "new" is a Java keyword/],
    [{ bundleId: 42 }, /"bundleId"/],
    [{ version: '1.0' }, /"version": expected a semantic version/],
    [{ version: '1.0.0-beta.1' }, /"version"/],
    [{ version: 'v1.0.0' }, /"version"/],
    [{ version: '01.0.0' }, /"version"/],
    [{ buildNumber: 1.5 }, /"buildNumber": expected a whole number/],
    [{ buildNumber: '7' }, /"buildNumber"/],
    [{ buildNumber: 0 }, /"buildNumber"/],
    [{ appName: '  ' }, /"appName"/],
    [{ appName: 'A name far longer than the App Store shows' }, /"appName": expected at most 30/],
    [{ icon: 'small.png' }, /"icon": expected at least 1024 by 1024 pixels/],
    [{ icon: 'wide.png' }, /"icon": expected a square picture/],
    [{ icon: 'photo.jpg' }, /"icon": expected the path of a PNG or SVG/],
    [{ icon: 'photo.png' }, /"icon": .*jpeg, expected PNG or SVG/],
    [{ icon: 'missing.png' }, /"icon": no picture at/],
    [{ splash: '#3b5bab' }, /"splash": expected an object/],
    [{ splash: { image: 'big.png' } }, /"splash": expected "background" as a colour/],
    [{ splash: { background: 'blue' } }, /"splash"/],
    [{ splash: { background: '#3b5bab', image: 'small.png' } }, /"splash": expected at least 1024/],
    [{ splash: { background: '#3b5bab', colour: '#fff' } }, /"splash": unknown member "colour"/],
  ])('refuse %j naming the key', async (profile, message) => {
    // The checks run inside an async function, so a refusal arrives as a rejected promise and the
    // assertion must be awaited.
    await expect(identity(profile)).rejects.toThrow(message);
  });

  // The folder is read while tests are collected, so a new JSON profile gets its own case without
  // a change here.
  it.each(readdirSync(PROFILES).filter((f) => f.endsWith('.json')))('give the demo profile %s its organisation\u2019s own icon and identifier', async (file) => {
    const profile = JSON.parse(readFileSync(path.join(PROFILES, file), 'utf8'));
    // Demo profiles name their pictures relative to the profiles folder, hence the last argument.
    const got = await resolveStoreIdentity(profile, resolveProfile(profile), PROFILES);
    expect(got.icon, `${file} names no icon of its own: give it "icon" and "splash" keys (see profiles/icons/)`).not.toBe(DEFAULT_ICON);
    expect(got.icon.startsWith(path.join(PROFILES, 'icons'))).toBe(true);
    expect(got.bundleId).toMatch(/^example\.[a-z]+\.app$/);
    // The icon is the organisation's logo drawn to fill the square: the logo's colour, its initials, and behind the launch screen that colour too.
    const org = readdirSync(ORGANISATIONS)
      .filter((f) => f.endsWith('.json') && !f.includes('schema'))
      .map((f) => ({ name: f.slice(0, -5), doc: JSON.parse(readFileSync(path.join(ORGANISATIONS, f), 'utf8')) as { app: { AppId: string; AppName: string } } }))
      .find((o) => o.doc.app.AppId === profile.appid)!;
    // The organisation is found by exact AppId, so a profile whose appid matches none fails here
    // on the missing record.
    expect(got.appName).toBe(org.doc.app.AppName);
    // Reads one pixel, 256 across and 80 down, as the logo's background colour; a logo with
    // lettering at that point would give a wrong sample. Dropping alpha leaves three bytes for a
    // colour picture.
    const { data } = await sharp(path.join(ORGANISATIONS, org.name, 'logo.png')).removeAlpha().extract({ left: 256, top: 80, width: 1, height: 1 }).raw().toBuffer({ resolveWithObject: true });
    // Each byte becomes two hexadecimal digits, padded so that small values keep their zero: 59,
    // 91, 171 gives "#3b5bab".
    const logoColour = `#${[...data].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    expect(got.splash.background).toBe(logoColour);
    // The match is on text and case-sensitive, so the icon has to be an SVG that writes this fill
    // in lower case.
    expect(readFileSync(got.icon, 'utf8')).toContain(`fill="${logoColour}"`);
  });
});
