/**
 * The verse set of the sandbox verse service: a few well-known passages of
 * the King James Version (public domain). Words the translators supplied
 * are in italics, as printed KJV Bibles set them, so search answers carry
 * some markup as the real service's do.
 */
export interface Verse {
  /**
   * Spelled the same in the passage table and in DAILY, so a renamed book has to change in both.
   * The tests expect answers to carry this spelling even when the passage was asked for as "Psalm"
   * or "Phil".
   */
  book: string;
  /**
   * A number here, while the service's answers give it as a string: the tests expect chapter '3'
   * for John 3:16.
   */
  chapter: number;
  /**
   * Counted up from the first verse of its passage rather than typed in for each text.
   */
  verse: number;
  /**
   * HTML text whose only markup is pairs of <i>. It reaches a default answer with that markup
   * still in it, and the tests expect neither "<" nor ">" once plain formatting is asked for.
   */
  text: string;
}

/**
 * Each row is one unbroken run of verses, with the number of its first verse and then the texts in
 * order. Only the first number is written down, so a gap in a chapter needs a row of its own: John
 * 3 has one row for verse 1 and another starting at 16. Adding or removing a text in the middle of
 * a row renumbers every text after it. The tests expect Psalms 23 to be exactly verses 1 to 6,
 * which are the six texts of its row.
 */
const passages: [book: string, chapter: number, first: number, texts: string[]][] = [
  ['Genesis', 1, 1, [
    'In the beginning God created the heaven and the earth.',
    'And the earth was without form, and void; and darkness <i>was</i> upon the face of the deep. And the Spirit of God moved upon the face of the waters.',
    'And God said, Let there be light: and there was light.',
  ]],
  ['Joshua', 1, 9, [
    'Have not I commanded thee? Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God <i>is</i> with thee whithersoever thou goest.',
  ]],
  ['Psalms', 23, 1, [
    'The LORD <i>is</i> my shepherd; I shall not want.',
    'He maketh me to lie down in green pastures: he leadeth me beside the still waters.',
    'He restoreth my soul: he leadeth me in the paths of righteousness for his name\'s sake.',
    'Yea, though I walk through the valley of the shadow of death, I will fear no evil: for thou <i>art</i> with me; thy rod and thy staff they comfort me.',
    'Thou preparest a table before me in the presence of mine enemies: thou anointest my head with oil; my cup runneth over.',
    'Surely goodness and mercy shall follow me all the days of my life: and I will dwell in the house of the LORD for ever.',
  ]],
  ['Psalms', 46, 1, ['God <i>is</i> our refuge and strength, a very present help in trouble.']],
  ['Proverbs', 3, 5, [
    'Trust in the LORD with all thine heart; and lean not unto thine own understanding.',
    'In all thy ways acknowledge him, and he shall direct thy paths.',
  ]],
  ['Isaiah', 40, 31, [
    'But they that wait upon the LORD shall renew <i>their</i> strength; they shall mount up with wings as eagles; they shall run, and not be weary; <i>and</i> they shall walk, and not faint.',
  ]],
  ['Micah', 6, 8, [
    'He hath shewed thee, O man, what <i>is</i> good; and what doth the LORD require of thee, but to do justly, and to love mercy, and to walk humbly with thy God?',
  ]],
  ['Matthew', 5, 14, [
    'Ye are the light of the world. A city that is set on an hill cannot be hid.',
    'Neither do men light a candle, and put it under a bushel, but on a candlestick; and it giveth light unto all that are in the house.',
    'Let your light so shine before men, that they may see your good works, and glorify your Father which is in heaven.',
  ]],
  ['John', 1, 1, [
    'In the beginning was the Word, and the Word was with God, and the Word was God.',
    'The same was in the beginning with God.',
    'All things were made by him; and without him was not any thing made that was made.',
    'In him was life; and the life was the light of men.',
    'And the light shineth in darkness; and the darkness comprehended it not.',
  ]],
  ['John', 3, 1, ['There was a man of the Pharisees, named Nicodemus, a ruler of the Jews:']],
  ['John', 3, 16, [
    'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
    'For God sent not his Son into the world to condemn the world; but that the world through him might be saved.',
  ]],
  ['John', 4, 1, ['When therefore the Lord knew how the Pharisees had heard that Jesus made and baptized more disciples than John,']],
  ['John', 5, 1, ['After this there was a feast of the Jews; and Jesus went up to Jerusalem.']],
  ['Romans', 8, 28, ['And we know that all things work together for good to them that love God, to them who are the called according to <i>his</i> purpose.']],
  ['1 Corinthians', 13, 4, [
    'Charity suffereth long, <i>and</i> is kind; charity envieth not; charity vaunteth not itself, is not puffed up,',
    'Doth not behave itself unseemly, seeketh not her own, is not easily provoked, thinketh no evil;',
    'Rejoiceth not in iniquity, but rejoiceth in the truth;',
    'Beareth all things, believeth all things, hopeth all things, endureth all things.',
  ]],
  ['Philippians', 4, 13, ['I can do all things through Christ which strengtheneth me.']],
  ['Hebrews', 11, 1, ['Now faith is the substance of things hoped for, the evidence of things not seen.']],
];

/**
 * Flattens the rows into one list in table order, numbering each text by its place in the row.
 * Matthew 5 starts at 14 with three texts, so i runs 0, 1, 2 and gives verses 14, 15 and 16; the
 * last of these is the one DAILY names. Each entry of DAILY has its verse in this list, and
 * shortening a passage must keep it so.
 */
export const VERSES: readonly Verse[] = passages.flatMap(([book, chapter, first, texts]) =>
  texts.map((text, i) => ({ book, chapter, verse: first + i, text })),
);

/** The verses the verse of the day goes through, one a day. */
export const DAILY: readonly [book: string, chapter: number, verse: number][] = [
  ['John', 3, 16], ['Psalms', 23, 1], ['Proverbs', 3, 5], ['Isaiah', 40, 31], ['Micah', 6, 8], ['Matthew', 5, 16],
  ['Romans', 8, 28], ['Philippians', 4, 13], ['Joshua', 1, 9], ['Psalms', 46, 1], ['Hebrews', 11, 1], ['John', 1, 5],
];
