/*
 * Checks, without a browser, how raw social feed data becomes the rows that the feed views draw.
 * The account name cases cover the text cut from the owner's address, which the service then puts
 * into its request. The entry cases pass full, partial and mistyped objects to the two mappers and
 * compare the results with the one row shape both produce, where a gap is an empty string.
 */
import { describe, expect, it } from 'vitest';
import { accountName, facebookEntry, tweetEntry } from './feed-entries';

describe('account name', () => {
  // Only the last segment counts, so the Facebook page address gives its numeric id and the
  // readable name before it is dropped.
  it.each([
    ['https://twitter.com/HarbourGrill', 'HarbourGrill'],
    ['https://twitter.com/HarbourGrill/', ''],
    ['https://www.facebook.com/pages/Harbour-Grill/207617555019901', '207617555019901'],
    ['HarbourGrill', 'HarbourGrill'],
    ['', ''],
    [undefined, ''],
  ])('of %s is "%s"', (url, name) => {
    expect(accountName(url)).toBe(name);
  });
});

describe('feed entries', () => {
  it('take the tweet fields as they are', () => {
    expect(
      tweetEntry({ text: 'Fresh <b>oysters</b>', created_at: 'Wed Dec 23 18:04:00 +0000 2026', from_user: 'HarbourGrill', user: { name: 'Harbour Grill', profile_image_url: 'http://x.test/p.png' } }),
    ).toEqual({ picture: 'http://x.test/p.png', pictureText: 'HarbourGrill', text: 'Fresh <b>oysters</b>', time: 'Wed Dec 23 18:04:00 +0000 2026', author: 'Harbour Grill' });
  });

  it('drop a picture address on a scheme a picture may not have, and survive missing members', () => {
    // A picture must begin with http or https; anything else becomes the empty string, for which
    // the template draws an empty span.
    expect(tweetEntry({ user: { profile_image_url: 'javascript:alert(1)' } }).picture).toBe('');
    expect(tweetEntry({})).toEqual({ picture: '', pictureText: '', text: '', time: '', author: '' });
  });

  it("map a Facebook entry's author, its picture on the Graph host, its text and its time", () => {
    const entry = { id: '1_2', from: { name: 'Harbour Grill', id: '2076' }, message: 'Patio opens Friday', created_time: '2026-12-23T18:04:00+0000' };
    // The picture is built from the author's id 2076, not from the entry's own id 1_2.
    expect(facebookEntry(entry, 'http://graph.test/sandbox/facebook/')).toEqual({
      picture: 'http://graph.test/sandbox/facebook/2076/picture',
      pictureText: 'Harbour Grill',
      text: 'Patio opens Friday',
      time: '2026-12-23T18:04:00+0000',
      author: 'Harbour Grill',
    });
  });

  it.each([
    ['the story without a message', { story: 'Harbour Grill added 3 photos.', name: 'Photos' }, 'Harbour Grill added 3 photos.'],
    ['the link name without a message or story', { message: '  ', name: 'Our new menu', description: 'Spring dishes' }, 'Our new menu'],
    ['the description last', { description: 'Spring dishes' }, 'Spring dishes'],
    ['nothing when the entry has no text', {}, ''],
  ])('take %s as the text', (_label, over, text) => {
    // The first text that is not blank after trimming wins, so the two-space message gives way to
    // the link name.
    expect(facebookEntry({ from: { name: 'A', id: '1' }, ...over }, 'http://graph.test').text).toBe(text);
  });

  it('encode an author id that would leave its path segment, and show no picture without one', () => {
    // Encoding turns the slash into %2F and the question mark into %3F but leaves dots alone, so
    // the id stays one segment.
    expect(facebookEntry({ from: { id: '../x?y' } }, 'http://graph.test/').picture).toBe('http://graph.test/..%2Fx%3Fy/picture');
    expect(facebookEntry({ from: { name: 'A' } }, 'http://graph.test/').picture).toBe('');
  });

  it('read entries of the wrong shape as empty, numbers as text, and a Graph host without its last "/"', () => {
    const empty = { picture: '', pictureText: '', text: '', time: '', author: '' };
    expect(tweetEntry(null as never)).toEqual(empty);
    expect(tweetEntry({ user: null } as never)).toEqual(empty);
    expect(facebookEntry(null as never, 'http://graph.test/')).toEqual(empty);
    expect(facebookEntry({ from: null } as never, 'http://graph.test/')).toEqual(empty);
    expect(tweetEntry({ text: 42, created_at: 1703354640 } as never)).toMatchObject({ text: '42', time: '1703354640' });
    expect(facebookEntry({ from: { id: 7 } } as never, 'http://graph.test').picture).toBe('http://graph.test/7/picture');
  });
});
