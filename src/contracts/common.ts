// The wire contracts, one file per area: each endpoint's query, body and
// response schemas, written once `as const`, and the record types
// `FromSchema` derives from them. The service validates and serializes with
// the schemas; the app takes only the types (`import type`), so no schema
// ships in its bundle. Each feature's `contract.test-d.ts` holds its calls to
// these types. This file: pieces shared by the endpoints' schemas.
import type { JSONSchema } from 'json-schema-to-ts';

/** An app identifier as the app sends it: a GUID, or -1 / empty when it has none. */
export const appId = { type: 'string', maxLength: 64 } as const;

/** Free text from a form or the device bridge. */
export const text = <const N extends number>(maxLength: N) => ({ type: 'string', maxLength }) as const;

/** A record id sent back by the app. */
export const recordId = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

export const booleanAnswer = { type: 'boolean' } as const;

/** A query or body of exactly these members; anything else is refused. */
export const exactly = <const P extends Record<string, JSONSchema>, const R extends readonly (keyof P & string)[]>(properties: P, required: R) =>
  ({ type: 'object', required, additionalProperties: false, properties }) as const;

/** A response record whose members are all present; members not listed are left out of the answer. */
export const record = <const P extends Record<string, JSONSchema>>(properties: P) =>
  ({ type: 'object', required: Object.keys(properties) as (keyof P & string)[], additionalProperties: false, properties }) as const;
