/*
 * Tests the document checks against the demo documents in organisations/ and against small broken
 * variants of them. Most cases take the parsed church document, apply one edit and compare the
 * reported problems as "path: rule" text. The picture case goes through loadDocument instead,
 * because validateDocument looks at the parsed value alone and opens no picture file. Two further
 * tests guard the project's own files: the demo catalogues and the schema file kept for editors.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { OrgDocument } from './document';
import { documentSchema } from './document-schema';
import { loadDocument } from './files';
import { validateDocument } from './validate';

const ROOT = path.resolve(import.meta.dirname, '../..');
/**
 * Parses the file anew on each call, so a test may change its copy without affecting the next one.
 */
const church = () => JSON.parse(readFileSync(path.join(ROOT, 'organisations/church.json'), 'utf8')) as OrgDocument;

// The edits of the table below reach into the document freely.
type Doc = Record<string, any>;

describe('validateDocument', () => {
  it('passes every demo document', () => {
    for (const name of ['church', 'restaurant', 'golf', 'realty']) {
      // The name is passed as the message, so a failure tells which of the documents has the
      // fault.
      expect(validateDocument(JSON.parse(readFileSync(path.join(ROOT, `organisations/${name}.json`), 'utf8'))), name).toEqual([]);
    }
  });

  // Each row holds a label, one edit and the start of the expected problem. The indexes rely on
  // the content of church.json: the copied event is expected at events[7], so that document must
  // hold exactly seven events. Adding or removing entries there can break rows here.
  it.each<[string, (d: Doc) => void, string]>([
    ['a day that does not exist', (d) => (d.events[3].EventStartDate = '2027-02-30T10:00'), 'events[3].EventStartDate: not a date'],
    ['a date in another form', (d) => (d.events[0].EventEndDate = 'March 3, 2027'), 'events[0].EventEndDate: not a date'],
    ['a nullable date that is neither', (d) => (d.walls[1].PostDate = '2027-01-02 10:00'), 'walls[1].PostDate: not a date'],
    ['an end before its start', (d) => (d.events[2].CalendarEvents[1].CalEnd = '2027-02-13T07:00'), 'events[2].CalendarEvents[1].CalEnd: before CalStart'],
    ['a missing member', (d) => delete d.app.AppName, 'app.AppName: required'],
    ['an unknown member', (d) => (d.events[0].Colour = 'red'), 'events[0].Colour: not a member this document knows'],
    ['a wrong type', (d) => (d.weblinks[2].showInNavigation = 'yes'), 'weblinks[2].showInNavigation: not a boolean'],
    ['an unknown kind', (d) => (d.weblinks[0].weblinkType = 'page'), 'weblinks[0].weblinkType: not one of staticfeature, feature, weblink, appcontent, rssfeed, directory, menu'],
    ['an unknown time zone', (d) => (d.app.TimeZone = 'Mars/Olympus'), 'app.TimeZone: not a time zone'],
    ['a malformed app id', (d) => (d.app.AppId = 'church'), 'app.AppId: not of the form'],
    ['a picture that is no file name', (d) => (d.gallery[0].Picture = '../secret.png'), 'gallery[0].Picture: not a picture file name'],
    ['a page picture outside the document\'s folder', (d) => (d.appPages[0].appContentHtml += '<img src="{{picture:../../../etc/passwd}}">'), 'appPages[0].appContentHtml: {{picture:../../../etc/passwd}} names no picture file'],
    ['a key used twice', (d) => (d.weblinks[1].WeblinkId = d.weblinks[0].WeblinkId), 'weblinks[1].WeblinkId: the same as weblinks[0]'],
    ['the same event twice', (d) => d.events.push({ ...d.events[0] }), 'events[7].EventName: the same as events[0]'],
    ['a catalogue under a weblink of another kind', (d) => (d.catalogues[0].WeblinkId = 101), 'catalogues[0].WeblinkId: not a weblink of type "menu"'],
    ['a page under no weblink of the document', (d) => (d.appPages[0].WeblinkId = 999), 'appPages[0].WeblinkId: not a weblink of type "appcontent"'],
    ['a NUL character, which one of the stores cannot keep', (d) => (d.events[1].EventDetails = 'Gloves\u0000'), 'events[1].EventDetails: holds a NUL character'],
    ['a passcode for an unguarded app', (d) => (d.app.Passcode = 'amen'), 'app.Passcode: given, but PasscodeProtected is not true'],
  ])('refuses %s, naming its path and rule', (_label, edit, expected) => {
    const doc = church() as Doc;
    edit(doc);
    const problems = validateDocument(doc).map((p) => `${p.path}: ${p.rule}`);
    // One edit may cause several problems: a changed weblink id can also leave a section without
    // its weblink. So one match is enough, and it is by prefix, which lets a row leave out the
    // tail of a rule such as the pattern after "not of the form".
    expect(problems.some((p) => p.startsWith(expected)), problems.join('\n')).toBe(true);
  });

  it('names a picture that is missing beside the document, and one that is no picture', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lm-org-pictures-'));
    try {
      const doc = { app: { AppId: '0b8d3c1e-1111-4a4a-9b9b-123456789abc', AppName: 'Small', TimeZone: 'UTC', Logo: 'logo.png' }, gallery: [{ Picture: 'a.png' }] };
      writeFileSync(path.join(dir, 'small.json'), JSON.stringify(doc));
      rmSync(path.join(dir, 'small'), { recursive: true, force: true });
      // No folder "small" exists yet beside small.json, so both named pictures are missing. The
      // logo comes before the gallery, as in picturesOf.
      expect((await loadDocument(path.join(dir, 'small.json'))).problems.map((p) => p.path)).toEqual(['app.Logo', 'gallery[0].Picture']);
      const { mkdirSync } = await import('node:fs');
      mkdirSync(path.join(dir, 'small'));
      writeFileSync(path.join(dir, 'small', 'logo.png'), 'not a picture');
      const problems = (await loadDocument(path.join(dir, 'small.json'))).problems;
      // The file now exists but its bytes are no picture, so the rule changes from missing to
      // wrong kind. The second picture, a.png, is still not there, which is why only the first
      // problem is compared.
      expect(problems[0]).toEqual({ path: 'app.Logo', rule: 'logo.png is not a PNG or JPEG picture' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds no empty category in the demo catalogues', () => {
    const empty: string[] = [];
    const walk = (c: { Name: string; Categories?: unknown[]; Items?: unknown[] }, at: string) => {
      // An absent list and an empty one count alike. A category that holds only empty
      // subcategories is not reported itself; its subcategories are, each with the names leading
      // to it.
      if (!c.Categories?.length && !c.Items?.length) empty.push(`${at}${c.Name}`);
      for (const sub of (c.Categories ?? []) as (typeof c)[]) walk(sub, `${at}${c.Name} > `);
    };
    for (const name of ['church', 'restaurant', 'golf', 'realty']) {
      const doc = JSON.parse(readFileSync(path.join(ROOT, `organisations/${name}.json`), 'utf8')) as OrgDocument;
      for (const catalogue of doc.catalogues ?? []) for (const c of catalogue.Categories ?? []) walk(c, `${name} ${catalogue.WeblinkId}: `);
    }
    expect(empty).toEqual([]);
  });

  it('is the schema editors get in organisations/organisation.schema.json', () => {
    // Compares parsed values, so layout and key order in the JSON file do not matter. A change to
    // documentSchema needs the same change in that file.
    expect(JSON.parse(readFileSync(path.join(ROOT, 'organisations/organisation.schema.json'), 'utf8'))).toEqual(documentSchema);
  });
});
