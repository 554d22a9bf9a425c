/**
 * What a stored row can hold, on either store: requests may carry values
 * that no row can match or take, and those are answered as unknown (or
 * refused) without a query, since PostgreSQL rejects them outright.
 */

/** The largest id a table's INTEGER key holds on PostgreSQL (a 32-bit column). */
export const LARGEST_STORED_ID = 2_147_483_647;

/** Whether `id` can name a stored row: requests may carry ids up to 2^53, beyond the key column's range. */
export const isStoredId = (id: number): boolean => Number.isInteger(id) && id >= 1 && id <= LARGEST_STORED_ID;

/** Whether `text` can be stored or compared with a stored text: PostgreSQL's text holds no NUL character. */
export const isStorableText = (...texts: string[]): boolean => texts.every((t) => !t.includes('\u0000'));
