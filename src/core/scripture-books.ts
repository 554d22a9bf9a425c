/**
 * The books of the Bible by the names people type: the full name, the usual
 * abbreviations ("Jn", "Ps.", "Mt", "1 Cor") and, for the numbered books,
 * the ordinal in any form ("1", "I", "First", "1st"). The verse search
 * sends the book's full name; the verse service stand-in reads its
 * passages with the same table, so what the app recognises it finds.
 */
export const BOOKS: readonly [name: string, ...abbreviations: string[]][] = [
  ['Genesis', 'gen', 'ge', 'gn'],
  ['Exodus', 'exod', 'exo', 'ex'],
  ['Leviticus', 'lev', 'le', 'lv'],
  ['Numbers', 'num', 'nu', 'nm', 'nb'],
  ['Deuteronomy', 'deut', 'deu', 'de', 'dt'],
  ['Joshua', 'josh', 'jos', 'jsh'],
  ['Judges', 'judg', 'jdg', 'jdgs', 'jg'],
  ['Ruth', 'rth', 'ru'],
  ['1 Samuel', 'sam', 'sa', 'sm'],
  ['2 Samuel', 'sam', 'sa', 'sm'],
  ['1 Kings', 'kgs', 'kin', 'ki'],
  ['2 Kings', 'kgs', 'kin', 'ki'],
  ['1 Chronicles', 'chron', 'chr', 'ch'],
  ['2 Chronicles', 'chron', 'chr', 'ch'],
  ['Ezra', 'ezr'],
  ['Nehemiah', 'neh', 'ne'],
  ['Esther', 'esth', 'est', 'es'],
  ['Job', 'jb'],
  ['Psalms', 'psalm', 'ps', 'psa', 'psm', 'pss'],
  ['Proverbs', 'prov', 'pro', 'prv', 'pr'],
  ['Ecclesiastes', 'eccles', 'eccl', 'ecc', 'ec', 'qoh'],
  ['Song of Solomon', 'song', 'song of songs', 'songs', 'sos', 'so', 'sg', 'canticles'],
  ['Isaiah', 'isa', 'is'],
  ['Jeremiah', 'jer', 'je', 'jr'],
  ['Lamentations', 'lam', 'la'],
  ['Ezekiel', 'ezek', 'eze', 'ezk'],
  ['Daniel', 'dan', 'da', 'dn'],
  ['Hosea', 'hos', 'ho'],
  ['Joel', 'jl'],
  ['Amos', 'am'],
  ['Obadiah', 'obad', 'ob'],
  ['Jonah', 'jnh', 'jon'],
  ['Micah', 'mic', 'mc'],
  ['Nahum', 'nah', 'na'],
  ['Habakkuk', 'hab', 'hb'],
  ['Zephaniah', 'zeph', 'zep', 'zp'],
  ['Haggai', 'hag', 'hg'],
  ['Zechariah', 'zech', 'zec', 'zc'],
  ['Malachi', 'mal', 'ml'],
  ['Matthew', 'matt', 'mat', 'mt'],
  ['Mark', 'mrk', 'mar', 'mk', 'mr'],
  ['Luke', 'luk', 'lk'],
  ['John', 'joh', 'jhn', 'jn'],
  ['Acts', 'act', 'ac'],
  ['Romans', 'rom', 'ro', 'rm'],
  ['1 Corinthians', 'cor', 'co'],
  ['2 Corinthians', 'cor', 'co'],
  ['Galatians', 'gal', 'ga'],
  ['Ephesians', 'eph', 'ephes'],
  ['Philippians', 'phil', 'php', 'pp'],
  ['Colossians', 'col'],
  ['1 Thessalonians', 'thess', 'thes', 'th'],
  ['2 Thessalonians', 'thess', 'thes', 'th'],
  ['1 Timothy', 'tim', 'ti'],
  ['2 Timothy', 'tim', 'ti'],
  ['Titus', 'tit'],
  ['Philemon', 'philem', 'phlm', 'phm', 'pm'],
  ['Hebrews', 'heb'],
  ['James', 'jas', 'jm'],
  ['1 Peter', 'pet', 'pe', 'pt'],
  ['2 Peter', 'pet', 'pe', 'pt'],
  ['1 John', 'joh', 'jhn', 'jn', 'jo'],
  ['2 John', 'joh', 'jhn', 'jn', 'jo'],
  ['3 John', 'joh', 'jhn', 'jn', 'jo'],
  ['Jude', 'jud', 'jd'],
  ['Revelation', 'rev', 're', 'revelations', 'the revelation', 'apocalypse'],
];

/** Every book's full name, in the order of the Bible. */
export const BOOK_NAMES: readonly string[] = BOOKS.map(([name]) => name);

const ORDINALS: Record<string, string> = { '1': '1', i: '1', first: '1', '1st': '1', '2': '2', ii: '2', second: '2', '2nd': '2', '3': '3', iii: '3', third: '3', '3rd': '3' };

/** Lower case, no dots, single blanks; a leading ordinal in any form becomes its digit. */
function key(name: string): string {
  const words = name.toLowerCase().replace(/\./g, ' ').trim().split(/\s+/).filter(Boolean);
  const ordinal = words.length > 1 ? ORDINALS[words[0]!] : undefined;
  let rest = (ordinal ? words.slice(1) : words).join('');
  let number = ordinal ?? '';
  // "1Cor", "2kgs": the digit written against the name.
  const glued = !ordinal ? /^([123])([a-z].*)$/.exec(rest) : null;
  if (glued) [number, rest] = [glued[1]!, glued[2]!];
  return number + rest;
}

const BY_KEY = new Map<string, string>();
for (const [name, ...abbreviations] of BOOKS) {
  const number = /^[123] /.test(name) ? name[0]! : '';
  const base = number ? name.slice(2) : name;
  for (const form of [base, ...abbreviations]) BY_KEY.set(number + form.replace(/\s+/g, ''), name);
}

/**
 * The full name of the book `typed` names, or null: a full name or a usual
 * abbreviation, in any case, with or without dots ("Ps.", "1 Cor."), the
 * ordinal of a numbered book in any form ("I Corinthians", "First
 * Corinthians", "1st John", "1Cor"), or an unambiguous start of its name
 * of three letters or more ("Philipp").
 */
export function findBook(typed: string): string | null {
  const k = key(typed);
  if (k === '') return null;
  const known = BY_KEY.get(k);
  if (known) return known;
  const number = /^[123]/.test(k) ? k[0]! : '';
  const letters = k.slice(number.length);
  if (letters.length < 3) return null;
  const starts = BOOK_NAMES.filter((name) => {
    const nameNumber = /^[123] /.test(name) ? name[0]! : '';
    return nameNumber === number && key(name).slice(number.length).startsWith(letters);
  });
  return starts.length === 1 ? starts[0]! : null;
}
