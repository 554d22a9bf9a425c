import type { Database } from 'better-sqlite3';
import { seedParts } from './index';
import { applyDemoPasscode } from './seed-apps';
import type { SeedContext } from './seed-part';

/**
 * Inserts the demo apps into a database that lacks them. Each part runs once
 * per database: a database made by an older version gets only the parts it
 * is missing, and a restart inserts nothing again. Returns the parts applied.
 */
export async function seedDatabase(db: Database, ctx: SeedContext): Promise<string[]> {
  const isApplied = db.prepare('SELECT 1 FROM seeds WHERE name = ?').pluck();
  const record = db.prepare('INSERT INTO seeds (name, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const load of seedParts) {
    const part = (await load()).default;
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
