import type { Kysely } from 'kysely';
import type { Db } from '../db/store';

type Row = Record<string, unknown>;
type AnyDb = Kysely<any>;
const any = (db: Db) => db as unknown as AnyDb;

const writes = new WeakMap<object, number>();

/** Counts a write made through `db` (a transaction), so an import can tell whether it changed anything. */
export function noteWrite(db: Db): void {
  writes.set(db, (writes.get(db) ?? 0) + 1);
}

/** The writes counted on `db` so far. */
export const writesOn = (db: Db) => writes.get(db) ?? 0;

function same(a: unknown, b: unknown): boolean {
  if (Buffer.isBuffer(a) || Buffer.isBuffer(b) || a instanceof Uint8Array || b instanceof Uint8Array) {
    return a instanceof Uint8Array && b instanceof Uint8Array && Buffer.compare(a, b) === 0;
  }
  return (a ?? null) === (b ?? null);
}

/** Whether every member of `want` has the same value in `row`. */
export const matches = (row: Row, want: Row) => Object.keys(want).every((k) => same(row[k], want[k]));

/**
 * Finds the row of `table` whose `key` columns hold these values; updates the
 * other columns that differ, or inserts the row when there is none. Gives
 * the row's `id` column. A row already as wanted is not written, so a second
 * import of the same document changes nothing.
 */
export async function upsertRow(db: Db, table: string, id: string, key: Row, values: Row): Promise<number> {
  let q = any(db).selectFrom(table).selectAll();
  for (const [k, v] of Object.entries(key)) q = v === null ? q.where(k, 'is', null) : q.where(k, '=', v);
  const found = (await q.orderBy(id).executeTakeFirst()) as Row | undefined;
  if (!found) {
    noteWrite(db);
    const r = (await any(db).insertInto(table).values({ ...key, ...values }).returning(id).executeTakeFirstOrThrow()) as Row;
    return Number(r[id]);
  }
  const changed = Object.fromEntries(Object.entries(values).filter(([k, v]) => !same(found[k], v)));
  if (Object.keys(changed).length > 0) noteWrite(db);
  if (Object.keys(changed).length > 0) await any(db).updateTable(table).set(changed).where(id, '=', found[id]).execute();
  return Number(found[id]);
}

/**
 * Makes the rows of `table` under `scope` exactly `rows` (in this order by
 * `orderBy`), comparing the columns the rows name: when they already are,
 * nothing is written; otherwise the old rows go and the new ones are
 * inserted. Gives whether anything was written.
 */
export async function replaceRows(db: Db, table: string, scope: Row, orderBy: string[], rows: Row[]): Promise<boolean> {
  const current = await rowsOf(db, table, scope, orderBy);
  if (current.length === rows.length && rows.every((r, i) => matches(current[i]!, r))) return false;
  noteWrite(db);
  let del = any(db).deleteFrom(table);
  for (const [k, v] of Object.entries(scope)) del = del.where(k, '=', v);
  await del.execute();
  for (const r of rows) await any(db).insertInto(table).values({ ...scope, ...r }).execute();
  return true;
}

/** The rows of `table` under `scope`, in `orderBy` order. */
export async function rowsOf(db: Db, table: string, scope: Row, orderBy: string[]): Promise<Row[]> {
  let q = any(db).selectFrom(table).selectAll();
  for (const [k, v] of Object.entries(scope)) q = q.where(k, '=', v);
  for (const o of orderBy) q = q.orderBy(o);
  return (await q.execute()) as Row[];
}

/** Deletes rows of `table` whose `column` is one of `values`. */
export async function deleteWhereIn(db: Db, table: string, column: string, values: unknown[]): Promise<void> {
  if (values.length > 0) noteWrite(db);
  if (values.length > 0) await any(db).deleteFrom(table).where(column, 'in', values).execute();
}
