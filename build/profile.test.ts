/*
 * Checks how a build profile becomes settings, and what is derived from them. resolveProfile turns
 * a partial profile into settings for two shells, page and single, and throws on a bad key or
 * value. Its result feeds profileWarnings, which reports doubtful but buildable combinations as a
 * list, and contentSecurityPolicy, which returns the policy as one string.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';
import { profileWarnings, resolveProfile } from './profile';

const GUID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

describe('build profiles', () => {
  it('gives every key left out its default, per shell', () => {
    const s = resolveProfile({ appid: GUID });
    expect(s.appid).toBe(GUID);
    // toMatchObject compares only the keys listed. Types count as well: some flags are real
    // booleans, others the strings 'True' and 'False'.
    expect(s.page).toMatchObject({
      PLATFORM: 'Android',
      hasCalendarFeature: false,
      hasBackButton: true,
      isMobileApp: true,
      THEME: '',
      LOGOPOSITION: 173,
      LOGOBARHEIGHT: 0,
      BLURBACKGROUND: 'False',
      HIDEHOMEHEADER: 'True',
    });
    // This default differs by shell: false for page above, true for single.
    expect(s.single.hasCalendarFeature).toBe(true);
    expect(s.page.LMServiceURl.endsWith('/DataServices.svc/')).toBe(true);
  });

  it('applies a given key to both shells', () => {
    const s = resolveProfile({ appid: GUID, hasCalendarFeature: false, PLATFORM: 'ios' });
    expect([s.page.hasCalendarFeature, s.single.hasCalendarFeature, s.single.PLATFORM]).toEqual([false, false, 'ios']);
  });

  // Each row breaks one rule and pairs it with the key its message must name. The first GUID row
  // is one digit short (11 in the last group), and the service address without its final slash is
  // refused too.
  it.each([
    [{ apppid: GUID }, /"apppid": unknown key/],
    [{ hasBackButton: 'true' }, /"hasBackButton": expected true or false/],
    [{ LOGOPOSITION: '173' }, /"LOGOPOSITION"/],
    [{ appid: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e0' }, /"appid": expected a GUID/],
    [{ appid: '{6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01}' }, /"appid"/],
    [{ LMServiceURl: 'svc.test/DataServices.svc/' }, /"LMServiceURl": expected an absolute/],
    [{ LMServiceURl: 'http://svc.test/' }, /"LMServiceURl": expected the service address ending in "DataServices.svc\/"/],
    [{ LMServiceURl: 'http://svc.test/DataServices.svc' }, /"LMServiceURl"/],
    [{ mapServiceKey: 'short' }, /"mapServiceKey"/],
    [{ videoHosts: 'www.youtube.com' }, /"videoHosts"/],
  ])('refuses %j naming the key', (profile, message) => {
    expect(() => resolveProfile(profile)).toThrow(message);
  });

  // The number is the count of warnings expected. hasBackButton defaults to true, so ios alone
  // gives one, and setting it to false gives none.
  it.each([
    [{ PLATFORM: 'ios' }, 1],
    [{ PLATFORM: 'ios', hasBackButton: false }, 0],
    [{ PLATFORM: 'Android' }, 0],
  ])('warns (and builds) when %j leaves an iPhone without a back control', (profile, count) => {
    const warnings = profileWarnings(resolveProfile({ appid: GUID, ...profile }));
    expect(warnings).toHaveLength(count);
    for (const w of warnings) expect(w).toMatch(/"hasBackButton"/);
  });

  // The folder is read while tests are collected, so a new JSON profile gets its own case without
  // an edit here.
  it.each(readdirSync(path.join(import.meta.dirname, '..', 'profiles')).filter((f) => f.endsWith('.json')))('builds the demo profile %s without a warning', (file) => {
    const profile = JSON.parse(readFileSync(path.join(import.meta.dirname, '..', 'profiles', file), 'utf8'));
    expect(profileWarnings(resolveProfile(profile))).toEqual([]);
  });

  it('limits scripts and requests to the build\u2019s own hosts', () => {
    const csp = contentSecurityPolicy(
      resolveProfile({ appid: GUID, LMServiceURl: 'https://api.example.org/DataServices.svc/', verseApiUrl: 'https://verses.example.net/api.php' }),
    );
    // The space after the name stops a longer directive name with the same beginning from
    // matching.
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(name + ' '));
    expect(directive('script-src')).toContain("'self'");
    expect(directive('script-src')).toContain('https://verses.example.net');
    expect(directive('connect-src')).toContain('https://api.example.org');
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(directive('base-uri')).toBe("base-uri 'none'");
  });
});
