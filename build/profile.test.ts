import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';
import { resolveProfile } from './profile';

const GUID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

describe('build profiles', () => {
  it('gives every key left out its default, per shell', () => {
    const s = resolveProfile({ appid: GUID });
    expect(s.appid).toBe(GUID);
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
    expect(s.single.hasCalendarFeature).toBe(true);
    expect(s.page.LMServiceURl.endsWith('/DataServices.svc/')).toBe(true);
  });

  it('applies a given key to both shells', () => {
    const s = resolveProfile({ appid: GUID, hasCalendarFeature: false, PLATFORM: 'ios' });
    expect([s.page.hasCalendarFeature, s.single.hasCalendarFeature, s.single.PLATFORM]).toEqual([false, false, 'ios']);
  });

  it.each([
    [{ apppid: GUID }, /"apppid": unknown key/],
    [{ hasBackButton: 'true' }, /"hasBackButton": expected true or false/],
    [{ LOGOPOSITION: '173' }, /"LOGOPOSITION"/],
    [{ appid: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e0' }, /"appid": expected a GUID/],
    [{ appid: '{6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01}' }, /"appid"/],
    [{ LMServiceURl: 'svc.test/DataServices.svc/' }, /"LMServiceURl": expected an absolute/],
    [{ mapServiceKey: 'short' }, /"mapServiceKey"/],
    [{ videoHosts: 'www.youtube.com' }, /"videoHosts"/],
  ])('refuses %j naming the key', (profile, message) => {
    expect(() => resolveProfile(profile)).toThrow(message);
  });

  it('limits scripts and requests to the build\u2019s own hosts', () => {
    const csp = contentSecurityPolicy(
      resolveProfile({ appid: GUID, LMServiceURl: 'https://api.example.org/DataServices.svc/', verseApiUrl: 'https://verses.example.net/api.php' }),
    );
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(name + ' '));
    expect(directive('script-src')).toContain("'self'");
    expect(directive('script-src')).toContain('https://verses.example.net');
    expect(directive('connect-src')).toContain('https://api.example.org');
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(directive('base-uri')).toBe("base-uri 'none'");
  });
});
