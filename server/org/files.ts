import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { OrgDocument } from './document';
import { PicturesIn, pictureFolder } from './pictures';
import { picturesOf, validateDocument, type Problem } from './validate';

/** A document read from its file, checked, with its pictures loaded: `problems` empty when it may be imported. */
export interface LoadedDocument {
  file: string;
  doc: OrgDocument;
  pictures: PicturesIn;
  problems: Problem[];
}

/** Reads and checks a document and the pictures it names (organisations/NAME.json, pictures in organisations/NAME/). */
export async function loadDocument(file: string): Promise<LoadedDocument> {
  const empty = new PicturesIn(new Map());
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    return { file, doc: {} as OrgDocument, pictures: empty, problems: [{ path: '', rule: `not a readable JSON document: ${(e as Error).message}` }] };
  }
  const problems = validateDocument(value);
  if (problems.length > 0) return { file, doc: value as OrgDocument, pictures: empty, problems };
  const doc = value as OrgDocument;
  const named = picturesOf(doc);
  const { pictures, problems: missing } = await PicturesIn.load(pictureFolder(file), named.map((n) => n.file));
  for (const n of named) {
    const why = missing.get(n.file);
    if (why) problems.push({ path: n.path, rule: why });
  }
  return { file, doc, pictures, problems };
}

/** A document as its file holds it: two-space JSON with a final line break, members in the order written. */
export const documentText = (doc: OrgDocument) => `${JSON.stringify(doc, null, 2)}\n`;

/** Writes a document and its pictures (the folder beside it is made afresh, so no old picture stays). */
export function writeDocument(file: string, doc: OrgDocument, pictures: Map<string, Buffer>): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writePictures(file, pictures);
  writeFileSync(file, documentText(doc));
}

export function writePictures(file: string, pictures: Map<string, Buffer>): void {
  const folder = pictureFolder(file);
  rmSync(folder, { recursive: true, force: true });
  if (pictures.size === 0) return;
  mkdirSync(folder, { recursive: true });
  for (const [name, data] of pictures) writeFileSync(path.join(folder, name), data);
}
