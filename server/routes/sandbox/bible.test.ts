/*
 * Tests the sandbox verse service at two levels: passage parsing by calling lookUp directly, and
 * the HTTP answers by injecting requests into one test service, started before the tests and
 * closed after them. The expected references depend on the verses held in VERSES, so a change to
 * that set can change the results here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../test/helper';
import { lookUp } from './bible-passage';
import { VERSES } from './bible-verses';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

const get = (query: string) => svc.app.inject({ method: 'GET', url: `/sandbox/bible/api.php?${query}` });
/**
 * Reduces the records to "Book chapter:verse" text, so these cases check which verses are picked
 * and in what order, not their wording.
 */
const refs = (passage: string) => lookUp(passage).map((v) => `${v.bookname} ${v.chapter}:${v.verse}`);

describe('passages', () => {
  // A part without a book takes the last one named, so "John 3:1;4:1;5:1;" stays in John, and the
  // empty part after the last ";" is skipped. "John 1:1-2,5" becomes the ranges 1 to 2 and 5 to 5.
  // An unknown book, chapter or verse gives an empty list, not an error.
  it.each([
    ['John 3:16', ['John 3:16']],
    ['john 3:16-17', ['John 3:16', 'John 3:17']],
    ['John 3:1;4:1;5:1;', ['John 3:1', 'John 4:1', 'John 5:1']],
    ['Psalm 23', ['Psalms 23:1', 'Psalms 23:2', 'Psalms 23:3', 'Psalms 23:4', 'Psalms 23:5', 'Psalms 23:6']],
    ['Psalms 23:', ['Psalms 23:1', 'Psalms 23:2', 'Psalms 23:3', 'Psalms 23:4', 'Psalms 23:5', 'Psalms 23:6']],
    ['1 Corinthians 13:4', ['1 Corinthians 13:4']],
    ['Phil 4:13', ['Philippians 4:13']],
    // The names people write, as the app also reads them.
    ['Jn 3:16', ['John 3:16']],
    ['Ps 46:1', ['Psalms 46:1']],
    ['Ps. 23:1', ['Psalms 23:1']],
    ['Mt 5:16', ['Matthew 5:16']],
    ['I Corinthians 13:4', ['1 Corinthians 13:4']],
    ['First Corinthians 13:4', ['1 Corinthians 13:4']],
    ['John 3:16,17', ['John 3:16', 'John 3:17']],
    ['John 3:16, 17', ['John 3:16', 'John 3:17']],
    ['John 1:1-2,5', ['John 1:1', 'John 1:2', 'John 1:5']],
    ['John 3:16–17', ['John 3:16', 'John 3:17']],
    ['Romans 8:29', []],
    [' 3:16', []],
    ['Nowhere 1:1', []],
    ['John 99:1', []],
  ])('%s', (passage, expected) => expect(refs(passage)).toEqual(expected));
});

it('finds every book of its own set by its name, its abbreviations and, numbered, its ordinals', () => {
  const books = [...new Set(VERSES.map((v) => v.book))];
  const forms: Record<string, string[]> = {
    Genesis: ['Gen', 'Gn'], Joshua: ['Josh'], Psalms: ['Ps', 'Psalm', 'Psa'], Proverbs: ['Prov', 'Pr'], Isaiah: ['Isa', 'Is'],
    Micah: ['Mic'], Matthew: ['Mt', 'Matt'], John: ['Jn', 'Jhn'], Romans: ['Rom', 'Rm'],
    '1 Corinthians': ['1 Cor', '1Co', 'I Cor.', 'First Corinthians', '1st Corinthians'], Philippians: ['Phil', 'Php'], Hebrews: ['Heb'],
  };
  // Fails when a book is added to VERSES without its spellings here, before the loop below spreads
  // a missing entry.
  expect(Object.keys(forms).sort()).toEqual([...books].sort());
  for (const book of books) {
    const first = VERSES.find((v) => v.book === book)!;
    for (const name of [book, ...forms[book]!]) expect(refs(`${name} ${first.chapter}:${first.verse}`), name).toEqual([`${book} ${first.chapter}:${first.verse}`]);
  }
});

describe('the verse service stand-in', () => {
  it('answers a search as JSON with the attribution marker, the passage "+" read as a space', async () => {
    const res = await get('passage=John+3:16&type=json');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual([
      { bookname: 'John', chapter: '3', verse: '16', text: expect.stringMatching(/^For God so loved the world.* &copy;NET$/) },
    ]);
  });

  it('answers JSONP to a callback that is a function name, and refuses any other callback', async () => {
    const res = await get('passage=Genesis+1:2&type=json&callback=lmJsonp_1');
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const m = /^\/\*\*\/lmJsonp_1\((.*)\);$/s.exec(res.body);
    expect(JSON.parse(m![1]!)[0].text).toContain('darkness <i>was</i> upon');
    // The script carries "<" as an escape, which JSON.parse turned back above; the raw body must
    // hold no such tag.
    expect(res.body).not.toContain('<i>');
    // A name may have 64 characters between dots, so 65 is one too many; the others hold or begin
    // with a character the pattern refuses.
    for (const bad of ['alert(1)', '1abc', 'a;b', encodeURIComponent('x</script>'), 'a'.repeat(65)]) {
      expect((await get(`passage=John+3:16&type=json&callback=${bad}`)).statusCode).toBe(400);
    }
  });

  it('gives one verse of the day, the same all day, without markup when asked plain', async () => {
    const a = (await get('passage=votd&type=json&formatting=plain')).json();
    const b = (await get('passage=votd&type=json&formatting=plain&callback=cb')).body;
    expect(a).toHaveLength(1);
    expect(Object.keys(a[0])).toEqual(['bookname', 'chapter', 'verse', 'text']);
    // The daily verse does not pass through search, so it has no attribution marker.
    expect(a[0].text).not.toMatch(/[<>]|&copy;/);
    // Text without "<" needs no escaping, so the script is exactly the JSON answer wrapped in the
    // call.
    expect(b).toBe(`/**/cb(${JSON.stringify(a)});`);
  });
});
