/*
 * Runs the organisation command line in child processes and judges it by exit code, output and the
 * files it leaves. Data directories a, b and c under one temporary directory keep separate
 * databases, while successive commands on the same directory see what earlier ones stored. The
 * round trip goes from the fixture into a, out to files, into b and out again; the refusal test
 * uses c, so its listing starts without the organisation.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { onPostgres } from '../test/helper';
import type { OrgDocument } from './document';

const ROOT = path.resolve(import.meta.dirname, '../..');
const FIXTURE = path.join(ROOT, 'test/fixtures/organisations/riverside.json');
const RIVERSIDE = '7a2d3b5f-4c6e-4f70-8a91-b2c3d4e5f601';
const work = mkdtempSync(path.join(tmpdir(), 'lm-org-cli-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** `npm run org -- ARGS` on the database in DATA_DIR `data`, through a shell so that `> FILE` works as typed. */
function org(data: string, args: string): Promise<{ code: number; out: string; err: string }> {
  return new Promise((resolve) => {
    // A failing command resolves too, with its exit code, so a test can check refusals; an error
    // without a code, as when a signal ends the child, counts as 1.
    execFile('sh', ['-c', `node --import tsx scripts/org.ts ${args}`], { cwd: ROOT, env: { ...process.env, DATA_DIR: data, DATABASE_URL: '' } }, (e, out, err) =>
      resolve({ code: e ? Number(e.code ?? 1) : 0, out, err }),
    );
  });
}

// The command line runs on the SQLite file alone; the PostgreSQL run has nothing to add here.
describe.skipIf(onPostgres())('npm run org', () => {
  it('imports a new organisation once, lists it, and exports it beside its pictures; that export imports elsewhere to the same document', async () => {
    const a = path.join(work, 'a');
    const first = await org(a, `import ${FIXTURE}`);
    expect(first, first.err).toMatchObject({ code: 0 });
    expect(first.out).toContain('imported (Riverside Running Club');
    expect((await org(a, `import ${FIXTURE}`)).out).toContain('already as the document has it');
    expect((await org(a, 'list')).out).toMatch(new RegExp(`${RIVERSIDE}  Riverside Running Club  \\(weblinks 501-503\\)`));

    const exported = path.join(work, 'out', 'riverside.json');
    // The shell opens the redirect's target before the command starts, so the directory must exist
    // by then.
    mkdirSync(path.dirname(exported));
    expect((await org(a, `export ${RIVERSIDE} > ${exported}`)).code).toBe(0);
    const doc = JSON.parse(readFileSync(exported, 'utf8')) as OrgDocument;
    expect(doc.events?.map((e) => e.EventName)).toEqual(['Saturday River Loop', 'Track Tuesdays', 'Spring River 10K']);
    expect(doc.app.Logo).toBe('logo.png');
    expect(readdirSync(path.join(work, 'out', 'riverside')).sort()).toEqual(['gallery-1.png', 'gallery-2.png', 'item-club-running-vest.png', 'logo.png']);
    expect((await org(a, `validate ${exported}`)).code).toBe(0);

    const b = path.join(work, 'b');
    expect((await org(b, `import ${exported}`)).code).toBe(0);
    const again = path.join(work, 'again.json');
    // Here the file is an argument rather than a redirect; both ways must give the same document
    // and pictures.
    expect((await org(b, `export ${RIVERSIDE} ${again}`)).code).toBe(0);
    expect(readFileSync(again, 'utf8')).toBe(readFileSync(exported, 'utf8'));
    for (const f of readdirSync(path.join(work, 'again'))) {
      expect(readFileSync(path.join(work, 'again', f)).equals(readFileSync(path.join(work, 'out', 'riverside', f))), f).toBe(true);
    }
  }, 120_000);

  it('refuses a document with one bad member, naming its path and rule, and stores nothing of it', async () => {
    const c = path.join(work, 'c');
    const bad = JSON.parse(readFileSync(FIXTURE, 'utf8')) as OrgDocument;
    // 30 February has the form of a date but is no day of the calendar, so matching the form must
    // not be enough.
    bad.events![2]!.EventStartDate = '2027-02-30T09:00';
    const file = path.join(work, 'fixture-bad.json');
    writeFileSync(file, JSON.stringify(bad));
    // The pictures go along under the new document's name, `fixture-bad`, leaving the date as the
    // one thing changed.
    cpSync(path.join(path.dirname(FIXTURE), 'riverside'), path.join(work, 'fixture-bad'), { recursive: true });
    const r = await org(c, `import ${file}`);
    expect(r.code).toBe(1);
    expect(r.err).toContain('events[2].EventStartDate: not a date');
    expect(r.err).toContain('nothing imported');
    expect((await org(c, 'list')).out).not.toContain(RIVERSIDE);
  }, 60_000);
});
