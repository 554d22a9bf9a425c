/**
 * A record of figures as the app reads it from any backend that speaks the
 * contract: the contract's members, each of which may be left out or null,
 * and worded as a number or as a text whichever the contract names (a "0"
 * error code counts as 0). The app shows what arrives as it stands.
 */
export type Worded<T> = { [K in keyof T]?: T[K] | number | string | null };
