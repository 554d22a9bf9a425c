/*
 * Checks an organisation document and reports its faults as a path and a rule. validateDocument
 * runs the compiled schema first and stops there if it fails, since the later checks rely on the
 * shape the schema guarantees; those checks then collect all they find in one list. picturesOf
 * walks the same document for the picture files it names, and checkAgainstStore asks the database
 * about weblink ids. The faults share the Problem form, which describe turns into one line of
 * text.
 */
import { Ajv2020 as Ajv } from 'ajv/dist/2020.js';
import type { ErrorObject } from 'ajv';
import type { Db } from '../db/store';
import type { OrgDocument } from './document';
import { documentSchema, localTime, pictureFile } from './document-schema';
import { isTimeZone } from './local-time';
import { DOCUMENT_PICTURE } from './shared';

/** One fault of a document: where it is (`events[3].EventStartDate`) and the rule it breaks (`not a date`). */
export interface Problem {
  /**
   * Empty when the fault concerns the document as a whole; describe then gives the rule alone.
   */
  path: string;
  rule: string;
}

export const describe = (p: Problem) => (p.path ? `${p.path}: ${p.rule}` : p.rule);

/** An import refused for these problems; nothing was written. */
export class ImportRefused extends Error {
  constructor(readonly problems: Problem[]) {
    // The message holds one line per problem, while `problems` keeps them apart for callers that
    // need the paths.
    super(problems.map(describe).join('\n'));
    this.name = 'ImportRefused';
  }
}

/**
 * With allErrors the validator goes on after the first fault, which schemaProblems needs to list
 * them all. Strict mode makes a schema mistake, such as an unknown keyword, fail when it is
 * compiled; allowUnionTypes still permits a list of types there.
 */
const ajv = new Ajv({ allErrors: true, strict: true, allowUnionTypes: true });
// The format must be registered before the compile below, which rejects unknown formats. The
// expression is needed beside realDate, which reads just the first ten characters and would accept
// trailing text.
ajv.addFormat('date', { type: 'string', validate: (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && realDate(s) });
const check = ajv.compile(documentSchema);

/** Whether "YYYY-MM-DD..." names a day that exists (no February 30). */
function realDate(s: string): boolean {
  // A day such as 2027-02-30 either gives an invalid date or rolls over to 2027-03-02. The NaN
  // test catches the first, and must come first because toISOString throws on an invalid date;
  // comparing the text catches the second. The Z keeps the server's own time zone from shifting
  // the day.
  const d = new Date(`${s.slice(0, 10)}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s.slice(0, 10);
}

/** "/events/3/EventStartDate" as "events[3].EventStartDate". */
function pathOf(pointer: string, member?: string): string {
  // In a JSON pointer "~1" stands for "/" and "~0" for "~". "~1" has to be replaced first: "~01"
  // means "~1", and the other order would turn it into "/". The slice drops the empty part before
  // the leading slash, so the pointer of the whole document gives an empty path.
  const parts = pointer.split('/').slice(1).map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (member !== undefined) parts.push(member);
  return parts.reduce((acc, p) => (/^\d+$/.test(p) ? `${acc}[${p}]` : acc ? `${acc}.${p}` : p), '');
}

function ruleOf(e: ErrorObject): string {
  switch (e.keyword) {
    case 'required': return 'required';
    case 'additionalProperties': return 'not a member this document knows';
    // A list of types becomes "string,null" as text and is reported as "not a string or null".
    case 'type': return `not ${/^[aeiou]/.test(String(e.params.type)) ? 'an' : 'a'} ${String(e.params.type).replace(',', ' or ')}`;
    case 'pattern':
      // Patterns are told apart by their exact text, so a schema member gets the friendly wording
      // only when it uses the very pattern of localTime or pictureFile.
      if (e.params.pattern === localTime.pattern) return 'not a date';
      if (e.params.pattern === pictureFile.pattern) return 'not a picture file name (a PNG or JPEG beside the document)';
      return `not of the form ${String(e.params.pattern)}`;
    case 'format': return 'not a date';
    case 'enum': return `not one of ${(e.params.allowedValues as unknown[]).join(', ')}`;
    case 'minLength': return 'empty';
    case 'maxLength': return `longer than ${String(e.params.limit)} characters`;
    case 'minimum': return `below ${String(e.params.limit)}`;
    case 'maximum': return `above ${String(e.params.limit)}`;
    default: return e.message ?? e.keyword;
  }
}

// Of the reasons one value fails (several under "anyOf"), the most telling is reported.
const RANK: Record<string, number> = { pattern: 0, format: 0, enum: 0, minimum: 0, maximum: 0, minLength: 0, maxLength: 0, required: 1, additionalProperties: 1, type: 2, anyOf: 3 };

/**
 * Keeps one problem per path. A text that fails an "anyOf" of a date pattern and null gives a
 * pattern error (0), a type error (2) and the anyOf error (3) at one path; the pattern error wins
 * and the report says "not a date".
 */
function schemaProblems(errors: ErrorObject[]): Problem[] {
  const best = new Map<string, ErrorObject>();
  for (const e of errors) {
    // Ajv places these two errors at the enclosing object, so the member's name is added to the
    // path. Otherwise several missing members of one object would share a path and all but one
    // would be lost.
    const member = e.keyword === 'required' ? String(e.params.missingProperty) : e.keyword === 'additionalProperties' ? String(e.params.additionalProperty) : undefined;
    const path = pathOf(e.instancePath, member);
    const seen = best.get(path);
    // Only a strictly lower rank replaces the error held, so the first of equals stays. Keywords
    // absent from RANK count as 1.
    if (!seen || (RANK[e.keyword] ?? 1) < (RANK[seen.keyword] ?? 1)) best.set(path, e);
  }
  return [...best].map(([path, e]) => ({ path, rule: ruleOf(e) }));
}

/**
 * Every fault of a document, read as JSON: first against the schema, then
 * the rules a schema cannot say (dates that exist, an end after its start,
 * keys used once, sections naming weblinks of the right kind).
 */
export function validateDocument(value: unknown): Problem[] {
  // The errors hang on the compiled function and the next call replaces them, so they are read at
  // once.
  if (!check(value)) return schemaProblems(check.errors ?? []);
  const doc = value as OrgDocument;
  const problems: Problem[] = [];
  const add = (path: string, rule: string) => problems.push({ path, rule });
  // PostgreSQL keeps no NUL character in a text; SQLite would, so a document would import on one store only.
  const nul = (v: unknown, path: string): void => {
    // Looks at values at any depth, but not at member names.
    if (typeof v === 'string' && v.includes('\u0000')) add(path, 'holds a NUL character');
    else if (Array.isArray(v)) v.forEach((x, i) => nul(x, `${path}[${i}]`));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) nul(x, path ? `${path}.${k}` : k);
  };
  nul(doc, '');
  const zone = doc.app.TimeZone;
  if (!isTimeZone(zone)) add('app.TimeZone', 'not a time zone');
  if (doc.app.Passcode !== undefined && !doc.app.PasscodeProtected) add('app.Passcode', 'given, but PasscodeProtected is not true');

  const time = (path: string, v: string | null | undefined) => {
    // Absent and null dates pass. The clock part is not looked at here, as realDate reads only the
    // day.
    if (typeof v === 'string' && !realDate(v)) add(path, 'not a date');
  };
  const order = (path: string, start: string, end: string, startName: string) => {
    // Compares the times as text, which is also their order in time while both have the same
    // zero-padded form: "2027-02-13T07:00" sorts before "2027-02-13T10:00". Equal times pass, and
    // a day that does not exist is left to `time`, so it is not reported twice.
    if (realDate(start) && realDate(end) && end < start) add(path, `before ${startName}`);
  };
  for (const [i, e] of (doc.events ?? []).entries()) {
    time(`events[${i}].EventStartDate`, e.EventStartDate);
    time(`events[${i}].EventEndDate`, e.EventEndDate);
    order(`events[${i}].EventEndDate`, e.EventStartDate, e.EventEndDate, 'EventStartDate');
    for (const [n, s] of (e.CalendarEvents ?? []).entries()) {
      time(`events[${i}].CalendarEvents[${n}].CalStart`, s.CalStart);
      time(`events[${i}].CalendarEvents[${n}].CalEnd`, s.CalEnd);
      order(`events[${i}].CalendarEvents[${n}].CalEnd`, s.CalStart, s.CalEnd, 'CalStart');
    }
  }
  for (const [i, c] of (doc.coupons ?? []).entries()) time(`coupons[${i}].ExpiresAt`, c.ExpiresAt);
  for (const [i, p] of (doc.walls ?? []).entries()) time(`walls[${i}].PostDate`, p.PostDate);
  for (const [i, s] of (doc.sermons ?? []).entries()) time(`sermons[${i}].Date`, s.Date);

  // Reports each entry whose key an earlier one already has. `member` only says where the problem
  // is shown; the key may have more parts.
  const once = <T>(section: string, list: T[] | undefined, key: (x: T) => unknown[], member: string) => {
    const seen = new Map<string, number>();
    for (const [i, x] of (list ?? []).entries()) {
      // JSON keeps the parts of a key apart: ["a","b,c"] and ["a,b","c"] stay different, which a
      // plain join with commas would not ensure.
      const k = JSON.stringify(key(x));
      const first = seen.get(k);
      // The first index is never overwritten, so with equal keys at 0, 2 and 5 both later entries
      // point to 0.
      if (first !== undefined) add(`${section}[${i}].${member}`, `the same as ${section}[${first}]: each is found again by it`);
      else seen.set(k, i);
    }
  };
  once('weblinks', doc.weblinks, (w) => [w.WeblinkId], 'WeblinkId');
  once('events', doc.events, (e) => [e.EventName, e.EventStartDate], 'EventName');
  once('catalogues', doc.catalogues, (c) => [c.WeblinkId], 'WeblinkId');
  once('coupons', doc.coupons, (c) => [c.RedemptionCode], 'RedemptionCode');
  once('pingLinks', doc.pingLinks, (p) => [p.Title], 'Title');
  once('walls', doc.walls, (p) => [p.Wall, p.PostedBy, p.Post], 'Post');
  once('sermons', doc.sermons, (s) => [s.Title, s.Date], 'Title');
  // A listing without a zip code and one with an empty zip code count as the same place.
  once('listings', doc.listings, (l) => [l.Address, l.ZipCode ?? ''], 'Address');
  once('golfCourses', doc.golfCourses, (c) => [c.CourseName], 'CourseName');
  once('appPages', doc.appPages, (p) => [p.WeblinkId], 'WeblinkId');
  once('rssFeeds', doc.rssFeeds, (p) => [p.WeblinkId], 'WeblinkId');
  once('directories', doc.directories, (p) => [p.WeblinkId], 'WeblinkId');
  once('realEstate.Buyers', doc.realEstate?.Buyers, (b) => [b.Name], 'Name');
  once('realEstate.Homes', doc.realEstate?.Homes, (h) => [h.StreetNumber, h.Street, h.Zip], 'Street');
  once('realEstate.Neighborhoods', doc.realEstate?.Neighborhoods, (n) => [n.Zip], 'Zip');

  const fileName = new RegExp(pictureFile.pattern);
  for (const [i, p] of (doc.appPages ?? []).entries()) {
    // matchAll works on a copy of the expression, so the shared global DOCUMENT_PICTURE carries no
    // position from one page to the next.
    for (const m of p.appContentHtml.matchAll(DOCUMENT_PICTURE)) {
      // The schema sees the markup as one text, so names inside it are tested here.
      // PicturesIn.load joins a name to the picture folder, and "../../../etc/passwd" would lead
      // out of it.
      if (!fileName.test(m[1]!)) add(`appPages[${i}].appContentHtml`, `{{picture:${m[1]}}} names no picture file (a PNG or JPEG beside the document)`);
    }
  }

  const kinds = new Map((doc.weblinks ?? []).map((w) => [w.WeblinkId, w.weblinkType]));
  const linked = (section: string, list: { WeblinkId: number }[] | undefined, kind: string) => {
    for (const [i, x] of (list ?? []).entries()) {
      // An id the document does not have gives undefined here, so a missing weblink and one of
      // another kind are refused by the same test.
      if (kinds.get(x.WeblinkId) !== kind) add(`${section}[${i}].WeblinkId`, `not a weblink of type "${kind}" in this document`);
    }
  };
  linked('catalogues', doc.catalogues, 'menu');
  linked('appPages', doc.appPages, 'appcontent');
  linked('rssFeeds', doc.rssFeeds, 'rssfeed');
  linked('directories', doc.directories, 'directory');
  return problems;
}

/** Every picture file the document names, with the path that names it. */
export function picturesOf(doc: OrgDocument): { path: string; file: string }[] {
  // A file used in several places is listed once for each, so a problem with it can be shown at
  // every path; PicturesIn.load reads it only once.
  const out: { path: string; file: string }[] = [];
  const add = (path: string, file: string | null | undefined) => {
    if (file) out.push({ path, file });
  };
  add('app.Logo', doc.app.Logo);
  const walk = (path: string, node: { Categories?: { Categories?: unknown[] }[]; Items?: { Picture?: string }[] }) => {
    // Categories may nest to any depth while the parameter type describes one level, hence the
    // cast. Paths grow on the way down, for example catalogues[0].Categories[1].Items[2].Picture.
    for (const [i, c] of (node.Categories ?? []).entries()) walk(`${path}.Categories[${i}]`, c as typeof node);
    for (const [i, it] of (node.Items ?? []).entries()) add(`${path}.Items[${i}].Picture`, it.Picture);
  };
  for (const [i, c] of (doc.catalogues ?? []).entries()) walk(`catalogues[${i}]`, c);
  for (const [i, l] of (doc.listings ?? []).entries()) for (const [n, p] of (l.Photos ?? []).entries()) add(`listings[${i}].Photos[${n}].Picture`, p.Picture);
  for (const [i, c] of (doc.golfCourses ?? []).entries()) {
    add(`golfCourses[${i}].FrontPicture`, c.FrontPicture);
    add(`golfCourses[${i}].BackPicture`, c.BackPicture);
    for (const [n, h] of (c.Holes ?? []).entries()) add(`golfCourses[${i}].Holes[${n}].Picture`, h.Picture);
  }
  for (const [i, g] of (doc.gallery ?? []).entries()) add(`gallery[${i}].Picture`, g.Picture);
  for (const [i, p] of (doc.appPages ?? []).entries()) for (const m of p.appContentHtml.matchAll(DOCUMENT_PICTURE)) add(`appPages[${i}].appContentHtml`, m[1]);
  return out;
}

/** What the database forbids: a weblink id that another organisation already holds. */
export async function checkAgainstStore(db: Db, doc: OrgDocument): Promise<Problem[]> {
  const ids = (doc.weblinks ?? []).map((w) => w.WeblinkId);
  // An empty list must not reach the query: PostgreSQL rejects "in ()".
  if (ids.length === 0) return [];
  // Rows of this same organisation are left out, so importing its document again is no conflict.
  const taken = await db.selectFrom('weblinks').select(['weblink_id', 'app_id']).where('weblink_id', 'in', ids).where('app_id', '!=', doc.app.AppId).execute();
  return taken.map((t) => ({
    path: `weblinks[${ids.indexOf(t.weblink_id)}].WeblinkId`,
    rule: `taken by another organisation (${t.app_id}): weblink ids are unique over the service`,
  }));
}
