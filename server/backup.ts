// An online backup of the service's SQLite database, safe while it serves:
//   npm run backup -- FILE        (node dist/server/backup.js FILE once compiled)
// The database is DATA_DIR/lumeno.sqlite. On PostgreSQL (DATABASE_URL set)
// use pg_dump instead (see the README).
import path from 'node:path';
import { backupSqlite } from './db/sqlite-backup';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const target = process.argv[2];
  if (!target || process.argv.length > 3) throw new Error('usage: npm run backup -- FILE');
  const settings = settingsFromEnv();
  if (settings.databaseUrl) throw new Error('DATABASE_URL names a PostgreSQL database: back it up with pg_dump (see the README)');
  const source = path.join(settings.dataDir, 'lumeno.sqlite');
  const r = await backupSqlite(source, path.resolve(target));
  console.log(`backed up ${source} into ${target} (${r.pages} pages, integrity checked) in ${r.ms} ms`);
}

main().catch((e: unknown) => {
  console.error(`backup failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
