import { sql } from 'kysely';
import type { Db, Store } from '../db/store';
import { seedParts } from './index';
import { applyDemoPasscode } from './seed-apps';
import type { SeedContext } from './seed-part';

const isApplied = async (db: Db, name: string) =>
  (await db.selectFrom('seeds').select('name').where('name', '=', name).executeTakeFirst()) !== undefined;

/**
 * Inserts the demo apps into a database that lacks them. Each part runs once
 * per database: a database made by an older version gets only the parts it
 * is missing, and a restart inserts nothing again. Processes starting on the
 * same database take turns. Returns the parts applied.
 */
export async function seedDatabase(store: Store, ctx: SeedContext): Promise<string[]> {
  return store.exclusive(async () => {
    const applied: string[] = [];
    for (const load of seedParts) {
      const part = (await load()).default;
      if (await isApplied(store.db, part.name)) continue;
      const insert = await part.prepare(ctx);
      const ran = await store.write(async (trx) => {
        if (await isApplied(trx, part.name)) return false;
        await insert(trx);
        await trx.insertInto('seeds').values({ name: part.name, applied_at: Date.now() }).execute();
        return true;
      });
      if (ran) applied.push(part.name);
    }
    if (applied.length > 0 && store.dialect === 'postgres') await advanceIdentities(store.db);
    await applyDemoPasscode(store, ctx.demoPasscode);
    return applied;
  });
}

/**
 * The seed gives some rows their ids (weblinks keep the ids the demo
 * profiles name); PostgreSQL's identity sequences do not see those, so each
 * is moved past the largest id in its table.
 */
async function advanceIdentities(db: Db): Promise<void> {
  const columns = await sql<{ table_name: string; column_name: string }>`
    SELECT table_name, column_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND is_identity = 'YES'`.execute(db);
  for (const { table_name, column_name } of columns.rows) {
    await sql`SELECT setval(pg_get_serial_sequence(${table_name}, ${column_name}),
                            greatest((SELECT max(${sql.ref(column_name)}) FROM ${sql.table(table_name)}), 0) + 1, false)`.execute(db);
  }
}

