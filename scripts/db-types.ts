// Writes server/db/tables.ts, the row types the repositories' queries are
// checked against, from the tables the SQLite migrations make. Run after
// adding a migration: npx tsx scripts/db-types.ts (a test fails while the
// file is out of date).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { migrate } from '../server/db/migrate-sqlite';

interface Column {
  name: string;
  type: string;
  notnull: 0 | 1;
  dflt_value: string | null;
  pk: number;
}

const pascal = (name: string) => name.replace(/(^|_)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase());

function tsType(declared: string): string {
  const t = declared.toUpperCase();
  if (t.includes('INT') || t.includes('REAL') || t.includes('NUM') || t.includes('FLOA') || t.includes('DOUB')) return 'number';
  if (t.includes('BLOB')) return 'Buffer';
  return 'string';
}

/** The module text for the schema the migrations make on an empty database. */
export function tableTypes(): string {
  const db = new BetterSqlite3(':memory:');
  try {
    migrate(db);
    const tables = db
      .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
      .pluck()
      .all() as string[];
    const lines = [
      '// Made by scripts/db-types.ts from the SQLite migrations; do not edit by hand.',
      "import type { Generated } from 'kysely';",
      '',
    ];
    for (const table of tables) {
      const columns = db.prepare(`SELECT * FROM pragma_table_info(?)`).all(table) as Column[];
      const singlePk = columns.filter((c) => c.pk > 0).length === 1;
      lines.push(`export interface ${pascal(table)}Table {`);
      for (const c of columns) {
        let type = tsType(c.type);
        const rowid = singlePk && c.pk === 1 && c.type.toUpperCase() === 'INTEGER';
        if (!c.notnull && !c.pk) type += ' | null';
        if (c.dflt_value !== null || rowid) type = `Generated<${type}>`;
        lines.push(`  ${c.name}: ${type};`);
      }
      lines.push('}', '');
    }
    lines.push('export interface Tables {');
    for (const table of tables) lines.push(`  ${table}: ${pascal(table)}Table;`);
    lines.push('}', '');
    return lines.join('\n');
  } finally {
    db.close();
  }
}

export const TABLES_FILE = path.join(import.meta.dirname, '..', 'server', 'db', 'tables.ts');

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(TABLES_FILE, tableTypes());
  console.log(`wrote ${path.relative(process.cwd(), TABLES_FILE)}`);
}
