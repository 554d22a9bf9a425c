import type { Database } from 'better-sqlite3';
import { appsPart, applyDemoPasscode } from './seed-apps';
import { cataloguePart } from './seed-catalogue';
import { eventsPart } from './seed-events';
import type { SeedContext, SeedPart } from './seed-part';

/** Seed parts in the order they must run (later parts refer to the apps and weblinks). */
const parts: SeedPart[] = [appsPart, eventsPart, cataloguePart];

/**
 * Inserts the demo apps into a database that lacks them. Each part runs once
 * per database: a database made by an older version gets only the parts it
 * is missing, and a restart inserts nothing again. Returns the parts applied.
 */
export async function seedDatabase(db: Database, ctx: SeedContext): Promise<string[]> {
  const isApplied = db.prepare('SELECT 1 FROM seeds WHERE name = ?').pluck();
  const record = db.prepare('INSERT INTO seeds (name, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const part of parts) {
    if (isApplied.get(part.name)) continue;
    const insert = await part.prepare(ctx);
    // Checked again inside the transaction: another process may have seeded meanwhile.
    const ran = db.transaction(() => {
      if (isApplied.get(part.name)) return false;
      insert(db);
      record.run(part.name, Date.now());
      return true;
    })();
    if (ran) applied.push(part.name);
  }
  await applyDemoPasscode(db, ctx.demoPasscode);
  return applied;
}
