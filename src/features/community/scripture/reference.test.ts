import { describe, expect, it } from 'vitest';
import { BOOK_NAMES, BOOKS, findBook } from '../../../core/scripture-books';
import { buildPassage } from './passage';
import { readSearch, referenceText } from './reference';

/** The passage a search sends for what the three fields hold. */
const passage = (book: string, chapter = '', verse = '') => {
  const r = readSearch({ book, chapter, verse });
  return decodeURIComponent(buildPassage(r.book, r.chapter, r.verse));
};

describe('references as people type them', () => {
  it.each([
    // A whole reference in the book field is split.
    ['John 3:16', '', '', 'John+3:16'],
    ['Jn 3:16', '', '', 'John+3:16'],
    ['Ps 46:1', '', '', 'Psalms+46:1'],
    ['Ps. 23:1', '', '', 'Psalms+23:1'],
    ['Psalm 23', '', '', 'Psalms+23'],
    ['Mt 5:16', '', '', 'Matthew+5:16'],
    ['I Corinthians 13:4', '', '', '1 Corinthians+13:4'],
    ['First Corinthians 13:4', '', '', '1 Corinthians+13:4'],
    ['1st Cor. 13:4-7', '', '', '1 Corinthians+13:4-7'],
    ['1Cor 13:4', '', '', '1 Corinthians+13:4'],
    ['John 3:16, 18', '', '', 'John+3:16,18'],
    ['John 3:16–18', '', '', 'John+3:16-18'],
    ['John 3.16', '', '', 'John+3:16'],
    ['John 3 16', '', '', 'John+3:16'],
    ['John 3:16 (NIV)', '', '', 'John+3:16'],
    ['Rom 8:28 KJV', '', '', 'Romans+8:28'],
    // Books of one chapter are cited by verse alone.
    ['Jude 24', '', '', 'Jude+1:24'],
    ['Philemon 1:6', '', '', 'Philemon+1:6'],
    ['3 Jn 4', '', '', '3 John+1:4'],
    ['Jn3:16', '', '', 'John+3:16'],
    ['1 Jn 4:8', '', '', '1 John+4:8'],
    ['Rev. 21:4', '', '', 'Revelation+21:4'],
    ['Prov. 3:5-6', '', '', 'Proverbs+3:5-6'],
    ['III John 1:4', '', '', '3 John+1:4'],
    ['Song of Songs 2:1', '', '', 'Song of Solomon+2:1'],
    ['  rom 8 : 28 ', '', '', 'Romans+8:28'],
    // A reference without its verse takes the verse field's.
    ['John 3', '', '16', 'John+3:16'],
    // The fields as the form has them.
    ['Jn', '3', '16', 'John+3:16'],
    ['phil', '4', '13', 'Philippians+4:13'],
    ['John', '3', '16, 18', 'John+3:16,18'],
    ['John', '3-5', '1', 'John+3:1;4:1;5:1;'],
    ['John', '', '', 'John+1'],
    // Nothing recognised: sent as typed, the service may know it.
    ['Nowhere', '1', '1', 'Nowhere+1:1'],
    ['', '', '', '+1'],
    // A chapter in its own field: the book field is not split.
    ['John 3', '4', '1', 'John 3+4:1'],
  ])('%j, %j, %j asks for %j', (book, chapter, verse, expected) => expect(passage(book, chapter, verse)).toBe(expected));

  it.each([
    [{ book: 'Rom 8:29', chapter: '', verse: '' }, 'Romans 8:29'],
    [{ book: 'Jn', chapter: '', verse: '' }, 'John 1'],
    [{ book: 'Nowhere', chapter: '2', verse: '3' }, 'Nowhere 2:3'],
    // No book: no reference to name ("for 1" would say nothing to the reader).
    [{ book: ' ', chapter: '', verse: '' }, ''],
    [{ book: '', chapter: '3', verse: '16' }, ''],
  ])('writes %j as %j for a message', (fields, text) => expect(referenceText(fields)).toBe(text));
});

describe('the book table', () => {
  it('has the 66 books, and each full name, spaced or not, finds itself', () => {
    expect(BOOK_NAMES).toHaveLength(66);
    for (const name of BOOK_NAMES) {
      expect(findBook(name)).toBe(name);
      expect(findBook(name.toUpperCase().replace(/ /g, ''))).toBe(name);
    }
  });

  it('gives no two books one abbreviation', () => {
    for (const [name, ...abbreviations] of BOOKS) {
      const number = /^\d /.test(name) ? `${name[0]} ` : '';
      for (const a of abbreviations) expect(findBook(number + a), number + a).toBe(name);
    }
  });

  it.each([
    ['Gen', 'Genesis'], ['Ex', 'Exodus'], ['Deut', 'Deuteronomy'], ['Judg', 'Judges'], ['2 Sam', '2 Samuel'], ['II Kings', '2 Kings'],
    ['1 Chr', '1 Chronicles'], ['Neh', 'Nehemiah'], ['Ps', 'Psalms'], ['Pss', 'Psalms'], ['Prov', 'Proverbs'], ['Eccl', 'Ecclesiastes'],
    ['Song', 'Song of Solomon'], ['Isa', 'Isaiah'], ['Jer', 'Jeremiah'], ['Ezek', 'Ezekiel'], ['Dan', 'Daniel'], ['Hab', 'Habakkuk'],
    ['Zech', 'Zechariah'], ['Mal', 'Malachi'], ['Matt', 'Matthew'], ['Mk', 'Mark'], ['Lk', 'Luke'], ['Jn', 'John'], ['Jhn', 'John'],
    ['Rom', 'Romans'], ['Second Cor', '2 Corinthians'], ['Gal', 'Galatians'], ['Eph', 'Ephesians'], ['Php', 'Philippians'],
    ['Col', 'Colossians'], ['1 Thess', '1 Thessalonians'], ['2nd Tim', '2 Timothy'], ['Phlm', 'Philemon'], ['Philem', 'Philemon'],
    ['Heb', 'Hebrews'], ['Jas', 'James'], ['1 Pet', '1 Peter'], ['1 Jn', '1 John'], ['Jude', 'Jude'], ['Rev', 'Revelation'],
    ['Revelations', 'Revelation'], ['Philipp', 'Philippians'], ['Matth', 'Matthew'],
    // Too short or shared by several books.
    ['J', null], ['Co', null], ['Corinthians', null], ['Phi', null], ['', null],
  ])('reads %j as %j', (typed, name) => expect(findBook(typed)).toBe(name));
});
