/*
 * Pins the exact text of passages and addresses, since the service receives these strings as they
 * are built. The table covers defaults, chapter ranges, malformed ranges and the encoding of typed
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { buildPassage, dailyAddress, searchAddress } from './passage';

describe('the search passage', () => {
  // In the row "5-3" both ends parse, but the loop from 5 up to 3 never runs; in "a-b" neither end
  // parses. Both therefore leave only "John+".
  it.each([
    // book, chapter, verse, passage
    ['John', '3', '16', 'John+3:16'],
    ['John', '', '', 'John+1'],
    ['John', '', '5', 'John+1:5'],
    ['John', '3-5', '1', 'John+3:1;4:1;5:1;'],
    ['John', '9-11', '2', 'John+9:2;10:2;11:2;'],
    ['John', '4-4', '', 'John+4:;'],
    ['John', '3', '', 'John+3'],
    ['', '3', '16', '+3:16'],
    ['John', '3', '16-18', 'John+3:16-18'],
    // Only the first "-" splits a range; the rest is the last chapter's text, which is no whole number.
    ['John', '3-5-7', '1', 'John+'],
    ['John', '5-3', '1', 'John+'],
    ['John', 'a-b', '1', 'John+'],
    ['John', ' 2 - 3 ', '1', 'John+2:1;3:1;'],
    ['1 John', '1', '9', '1%20John+1:9'],
    ['John&callback=x', '3', '16#top', 'John%26callback%3Dx+3:16%23top'],
  ])('%j %j %j gives %s', (book, chapter, verse, passage) => {
    expect(buildPassage(book, chapter, verse)).toBe(passage);
  });

  it('stops a chapter range at the length of the longest book', () => {
    const passage = buildPassage('Psalms', '1-1000000000', '1');
    // The end is the smaller of 1000000000 and 1 + 150 - 1, so 150 chapters are written. The
    // filter drops the empty piece that `split` leaves after the final ";".
    expect(passage.split(';').filter(Boolean)).toHaveLength(150);
    expect(passage.endsWith('150:1;')).toBe(true);
  });

  it('makes the addresses of the search and of the verse of the day', () => {
    expect(searchAddress('http://v.test/api.php', 'John', '3', '16')).toBe('http://v.test/api.php?passage=John+3:16&type=json');
    expect(dailyAddress('http://v.test/api.php')).toBe('http://v.test/api.php?passage=votd&type=json&formatting=plain');
  });
});
