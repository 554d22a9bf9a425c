/*
 * Checks the pure menu builder without a browser: weblink records and a few settings go in, and a
 * flat list of entries comes out. Small factories fill in ordinary records and inputs, so that
 * each case names only what it varies. The cases look first at which entries appear and in what
 * order, then at the fields of each entry, and last at the two text helpers the builder relies on.
 * No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildMenu, decodeIconCode, sessionTitle, type MenuEntry, type MenuInput } from './menu-model';
import type { WeblinkRecord } from '../core/weblinks';
import { cachedWeblink } from '../../test/support/records';

/** A cached record: `URL` percent-encoded as the start page stores it. */
const rec = (over: Partial<WeblinkRecord> & { url?: string } = {}): WeblinkRecord => {
  // `url` is taken out first so that it does not stay on the record as a stray field beside `URL`.
  // A case that gives none gets events.html, which the test of the active entry relies on.
  const { url, ...rest } = over;
  return cachedWeblink({ URL: url ?? 'events.html', ...rest });
};
/**
 * The index starts at 0 and the names at 1: `statics(3)` gives f1.html to f3.html, titled F1 to
 * F3.
 */
const statics = (n: number) =>
  Array.from({ length: n }, (_, i) => rec({ url: `f${i + 1}.html`, FeatureName: `f${i + 1}`, Title: `F${i + 1}` }));

/**
 * The spread comes last so that a case overrides the defaults. Android is the default platform, so
 * an input with no records still yields Settings; cases that want records alone name Windows or
 * Emulator.
 */
const input = (over: Partial<MenuInput>): MenuInput => ({
  weblinks: [],
  createWeblinkNavElement: false,
  platform: 'Android',
  currentFile: 'index.html',
  ...over,
});
const labels = (entries: MenuEntry[]) => entries.map((e) => e.label);

describe('buildMenu: which entries, in which order', () => {
  // The fold controls are inserted at index 4 once there are at least four entries. Three records
  // and Settings make exactly four, so More and Close land at the end; with six records they come
  // between F4 and F5. The flag for Web Links accepts the text "true", while `showInNavigation`
  // must be the boolean, which is why the feed with the text value is expected to be absent.
  it.each<[string, Partial<MenuInput>, string[]]>([
    ['four entries get More and Close although nothing is hidden', { weblinks: statics(3) }, ['F1', 'F2', 'F3', 'Settings', 'More', 'Close']],
    ['three entries get no fold controls', { weblinks: statics(3), platform: 'Windows' }, ['F1', 'F2', 'F3']],
    [
      'six records on Android with the flag',
      { weblinks: statics(6), createWeblinkNavElement: true },
      ['F1', 'F2', 'F3', 'F4', 'More', 'Close', 'F5', 'F6', 'Web Links', 'Settings'],
    ],
    ['the stored flag "true" gives Web Links', { createWeblinkNavElement: 'true', platform: 'ios' }, ['Web Links', 'Settings']],
    ['the stored flag "false" gives no Web Links', { createWeblinkNavElement: 'false' }, ['Settings']],
    ['a Windows build has no Settings', { createWeblinkNavElement: true, platform: 'Windows' }, ['Web Links']],
    ['an Emulator build has no Settings', { createWeblinkNavElement: true, platform: 'Emulator' }, ['Web Links']],
    ['an empty cache leaves the shell entries only', { weblinks: [], createWeblinkNavElement: true }, ['Web Links', 'Settings']],
    [
      'hidden web links and feeds, unknown kinds and refused addresses give no entry',
      {
        platform: 'Emulator',
        weblinks: [
          rec({ weblinkType: 'weblink', url: 'https://a.test/', Title: 'shown' }),
          rec({ weblinkType: 'weblink', url: 'https://b.test/', showInNavigation: false, Title: 'hidden' }),
          rec({ weblinkType: 'rssfeed', showInNavigation: 'true' as unknown as boolean, Title: 'feed as text' }),
          rec({ weblinkType: 'gallery', Title: 'unknown' }),
          rec({ weblinkType: 'feature', url: 'javascript:alert(1)', Title: 'script' }),
          rec({ weblinkType: 'staticfeature', url: 'https://evil.test/x.html', Title: 'outside screen' }),
          rec({ weblinkType: 'directory', Title: 'dir' }),
        ],
      },
      ['shown', 'dir'],
    ],
  ])('%s', (_label, over, expected) => {
    // Comparing the whole array checks order and length too, so a record that should give no entry
    // fails the case if it slips in.
    expect(labels(buildMenu(input(over)))).toEqual(expected);
  });
});

describe('buildMenu: each entry', () => {
  it('gives every kind its identifier, classes, target and session values', () => {
    // One record of each kind that can give an entry. Only the first sets its icon code; the
    // others take theirs from the support helper, and the glyph 9 is expected for them as well.
    const records = [
      rec({ weblinkType: 'staticfeature', url: 'events.html', FeatureName: 'events', Title: 'Events', WeblinkId: 1, IconCode: '&#x39;' }),
      rec({ weblinkType: 'feature', url: 'https://x.test/a b?q=1&r=2', Title: 'Feat', WeblinkId: 2 }),
      rec({ weblinkType: 'weblink', url: 'tel:5550100', Title: 'Call', WeblinkId: 3 }),
      rec({ weblinkType: 'appcontent', Title: `Bob's "Place" & more`, WeblinkId: 4 }),
      rec({ weblinkType: 'rssfeed', Title: 'News', WeblinkId: 5 }),
      rec({ weblinkType: 'directory', Title: 'Staff', WeblinkId: 6 }),
      rec({ weblinkType: 'menu', FeatureName: 'products', Title: 'Shop', WeblinkId: 7 }),
    ];
    // Seven entries are enough to bring in More and Close, which would shift the positions after
    // the fourth. Filtering by role lines the results up with the records again, and the Emulator
    // platform keeps Settings out.
    const entries = buildMenu(input({ weblinks: records, platform: 'Emulator' })).filter((e) => e.role === 'entry');
    // Numeric `WeblinkId` values come out as strings, except for the static feature, which uses
    // its `FeatureName` as identifier and class. The menu record's name has no extension, so
    // products becomes products.html.
    expect(entries.map(({ id, classes, target, session, icon }) => ({ id, classes, target, session, icon }))).toEqual([
      { id: 'events', classes: ['globallog', 'events'], target: { kind: 'screen', file: 'events.html' }, session: null, icon: '9' },
      { id: '2', classes: ['globallog'], target: { kind: 'web', url: 'https://x.test/a b?q=1&r=2' }, session: null, icon: '9' },
      { id: '3', classes: ['globallog'], target: { kind: 'web', url: 'tel:5550100' }, session: null, icon: '9' },
      {
        id: '4',
        classes: ['globallog', 'appcontent'],
        target: { kind: 'screen', file: 'appcontent.html' },
        session: { id: '4', title: 'Bobs%20Place%20%26%20more' },
        icon: '9',
      },
      { id: '5', classes: ['globallog', 'rssfeed'], target: { kind: 'screen', file: 'rssfeed.html' }, session: { id: '5', title: 'News' }, icon: '9' },
      { id: '6', classes: ['globallog', 'directory'], target: { kind: 'screen', file: 'directory.html' }, session: { id: '6', title: 'Staff' }, icon: '9' },
      { id: '7', classes: ['globallog', 'menu'], target: { kind: 'screen', file: 'products.html' }, session: { id: '7', title: 'Shop' }, icon: '9' },
    ]);
    // The label keeps what the session title loses.
    expect(entries[3]!.label).toBe(`Bob's "Place" & more`);
  });

  it('gives the shell entries and fold controls their fixed identifiers and icons', () => {
    const entries = buildMenu(input({ weblinks: statics(2), createWeblinkNavElement: true }));
    // Two static entries and two shell entries reach the limit of four, so the controls follow
    // them; `slice(2)` drops the static ones. Both shell entries share the identifier linkExt, and
    // only the second class tells them apart.
    expect(entries.slice(2).map(({ role, id, classes, icon }) => ({ role, id, classes, icon }))).toEqual([
      { role: 'entry', id: 'linkExt', classes: ['globallog', 'weblinks'], icon: 'c' },
      { role: 'entry', id: 'linkExt', classes: ['globallog', 'settings'], icon: 'g' },
      { role: 'more', id: null, classes: ['nav-more'], icon: 'k' },
      { role: 'close', id: null, classes: ['nav-close'], icon: '.' },
    ]);
  });

  // Only static features and the shell's own entries compare themselves with the current file. An
  // appcontent entry is therefore not active even on appcontent.html, since several records can
  // lead to that one screen.
  it.each<[string, string[]]>([
    ['events.html', ['Events']],
    ['weblinks.html', ['Web Links']],
    ['settings.html', ['Settings']],
    ['appcontent.html', []],
    ['index.html', []],
  ])('marks the entry of %s active', (currentFile, expected) => {
    // The first record sets no title, so the label Events expected above comes from the support
    // helper's default.
    const weblinks = [rec({ url: 'events.html' }), rec({ weblinkType: 'appcontent', Title: 'About' })];
    const entries = buildMenu(input({ weblinks, currentFile, createWeblinkNavElement: true }));
    expect(entries.filter((e) => e.active).map((e) => e.label)).toEqual(expected);
  });
});

describe('helpers', () => {
  // Hexadecimal and decimal references are decoded, with either case of the x: 57344 is e000 in
  // hexadecimal. Plain text passes through, and so do references to zero or to a number above
  // 10ffff, the last Unicode code point.
  it.each([
    ['&#x63;', 'c'],
    ['&#X2e;', '.'],
    ['&#57344;', '\ue000'],
    ['c', 'c'],
    ['', ''],
    ['&#x0;', '&#x0;'],
    ['&#x10ffff;', '\u{10ffff}'],
    ['&#x110000;', '&#x110000;'],
  ])('decodeIconCode(%j) is %j', (code, expected) => {
    expect(decodeIconCode(code)).toBe(expected);
  });

  it('removes every apostrophe and double quote from the session title and encodes the rest', () => {
    // The quotes have to go before encoding: `encodeURIComponent` leaves an apostrophe as it is
    // but turns a double quote into %22, which a later removal would no longer find.
    expect(sessionTitle(`"It's" a 'dad's' "day"/é`)).toBe('Its%20a%20dads%20day%2F%C3%A9');
  });
});
