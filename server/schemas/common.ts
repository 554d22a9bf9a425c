/** Pieces shared by the endpoints' schemas. */

/** An app identifier as the app sends it: a GUID, or -1 / empty when it has none. */
export const appId = { type: 'string', maxLength: 64 } as const;

/** Free text from a form or the device bridge. */
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A record id sent back by the app. */
export const recordId = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

export const booleanAnswer = { type: 'boolean' } as const;
