/*
 * Checks how web link records become the tab strip's data, with no page involved. Records pass
 * through `copyWeblinks` into `buildTabs` together with the Web Links flag and a platform name, as
 * at start-up. The first table fixes which labels appear and in what order; the later tests fix
 * targets, classes and icons, and send targets back through `parseTarget` to show that titles and
 * addresses survive.
 */
import { describe, expect, it } from 'vitest';
import { parseTarget } from '../platform/view-toolkit/params';
import { copyWeblinks, type WeblinkRecord } from '../core/weblinks';
import { buildTabs } from './tabs-model';
import { weblink } from '../../test/support/records';

/**
 * `showInNavigation` is off by default, so a weblink or rssfeed record gives a tab only where its
 * case turns it on.
 */
const rec = (over: Partial<WeblinkRecord>): WeblinkRecord => weblink({ showInNavigation: false, WeblinkId: 1, createWeblinkNavElement: false, ...over });

/**
 * The flag is `unknown` because cases pass both the boolean true and the string 'true', and both
 * must add Web Links.
 */
const labels = (records: WeblinkRecord[], flag: unknown, platform: string) =>
  buildTabs(copyWeblinks(records), flag, platform).map((t) => t.label);

describe('tab strip', () => {
  // More and Close go right after the fourth tab: Home, Events, Coupons and Sermons come first,
  // and Web Links and Settings follow the pair. With three tabs there is no pair. Settings appears
  // for Android and ios, but not for Windows or Emulator.
  it.each([
    {
      name: 'three static features on Android with Web Links',
      records: [rec({}), rec({ URL: 'coupons.html', Title: 'Coupons' }), rec({ URL: 'sermons.html', Title: 'Sermons' })],
      flag: true,
      platform: 'Android',
      tabs: ['Home', 'Events', 'Coupons', 'Sermons', 'More', 'Close', 'Web Links', 'Settings'],
    },
    { name: 'a menu record gives no tab', records: [rec({ weblinkType: 'menu', Title: 'Menu' })], flag: false, platform: 'Android', tabs: ['Home', 'Settings'] },
    {
      name: 'every catalogue screen gives a tab; an unknown one (or one named after an object member) none',
      records: [
        rec({ weblinkType: 'menu', FeatureName: 'menu', Title: 'Dinner' }),
        rec({ weblinkType: 'menu', FeatureName: 'products', Title: 'Shop' }),
        rec({ weblinkType: 'menu', FeatureName: 'location', Title: 'Places' }),
        rec({ weblinkType: 'menu', FeatureName: 'catalog', Title: 'Odd' }),
        rec({ weblinkType: 'menu', FeatureName: 'toString', Title: 'Odder' }),
      ],
      flag: false,
      platform: 'Windows',
      tabs: ['Home', 'Dinner', 'Shop', 'Places', 'More', 'Close'],
    },
    { name: 'fewer than four tabs get no More and Close', records: [rec({})], flag: true, platform: 'Windows', tabs: ['Home', 'Events', 'Web Links'] },
    {
      name: 'exactly four tabs get More and Close at the end',
      records: [rec({}), rec({ Title: 'B' })],
      flag: 'true',
      platform: 'Emulator',
      tabs: ['Home', 'Events', 'B', 'Web Links', 'More', 'Close'],
    },
    {
      name: 'weblink and rssfeed only when shown in navigation; unknown kinds never',
      records: [
        rec({ weblinkType: 'weblink', Title: 'Hidden link', showInNavigation: false }),
        rec({ weblinkType: 'weblink', Title: 'Link', showInNavigation: true }),
        rec({ weblinkType: 'rssfeed', Title: 'Hidden feed' }),
        rec({ weblinkType: 'rssfeed', Title: 'Feed', showInNavigation: true }),
        rec({ weblinkType: 'podcast', Title: 'Odd' }),
        rec({ weblinkType: 'directory', Title: 'People' }),
      ],
      flag: false,
      platform: 'ios',
      tabs: ['Home', 'Link', 'Feed', 'People', 'More', 'Close', 'Settings'],
    },
  ])('$name', ({ records, flag, platform, tabs }) => {
    expect(labels(records, flag, platform)).toEqual(tabs);
  });

  it('gives each kind its target, classes and icon', () => {
    const tabs = buildTabs(
      copyWeblinks([
        rec({ URL: 'generalinformation.html' }),
        rec({ weblinkType: 'appcontent', WeblinkId: 12, Title: 'About' }),
        rec({ weblinkType: 'feature', URL: 'https://x.test/a?b=1', Title: 'Shop' }),
      ]),
      false,
      'Android',
    );
    // More and Close have a null target because they open no view. The web address is encoded
    // twice, so ':' becomes '%3A' and then '%253A'; the appcontent title is encoded once.
    expect(tabs.map((t) => [t.target, t.classes.join(' '), t.icon])).toEqual([
      ['home', '', 'home'],
      ['generalinformation', 'globallog tabbutton', 'contacts'],
      ['appcontent?id=12&link=About', 'globallog tabbutton', 'contacts'],
      ['webView?URL=https%253A%252F%252Fx.test%252Fa%253Fb%253D1&title=Shop', 'globallog tabbutton', 'contacts'],
      [null, 'more', 'more'],
      [null, 'less', 'close'],
      ['settings', 'tabbutton', 'settings'],
    ]);
    // Index 5 is Close, hidden until the strip is unfolded.
    expect(tabs[5]!.hidden).toBe(true);
  });

  // 'products' shares the menu view; the other features here have a view of their own name.
  it.each([
    ['menu', 'menu'],
    ['products', 'menu'],
    ['advanceddirectory', 'advanceddirectory'],
    ['traininglibrary', 'traininglibrary'],
    ['location', 'location'],
  ])('sends a %s tab to the %s view with the weblink id and title', (feature, view) => {
    // The first tab is Home, so the record's tab is the second.
    const [, tab] = buildTabs(copyWeblinks([rec({ weblinkType: 'menu', FeatureName: feature, WeblinkId: 31, Title: 'Dinner' })]), false, 'Windows');
    expect(tab!.target).toBe(`${view}?id=31&link=Dinner`);
  });

  // These titles hold characters that would cut a target short or break decoding if left bare.
  it.each(['Q&A', 'Room #4', 'What? Why?', '100% Fun & Games'])('brings the title "%s" to the view whole', (title) => {
    const [, appcontent, web] = buildTabs(
      copyWeblinks([rec({ weblinkType: 'appcontent', Title: title }), rec({ weblinkType: 'feature', URL: 'https://x.test/p%20q?r=1#s', Title: title })]),
      false,
      'Windows',
    );
    expect(appcontent!.label).toBe(title);
    expect(parseTarget(appcontent!.target!).params.link).toBe(title);
    // Parsing removes one layer, so 'Q%2526A' arrives as 'Q%26A' and the view's decode gives
    // 'Q&A'. With a single layer, decoding '100% Fun & Games' again would throw a URIError.
    const params = parseTarget(web!.target!).params;
    // The web view decodes each of its parameters once.
    expect(decodeURIComponent(params.title!)).toBe(title);
    // The escape in 'p%20q' belongs to the address and must still be there after both decodes.
    expect(decodeURIComponent(params.URL!)).toBe('https://x.test/p%20q?r=1#s');
  });
});
