// Compile-time checks that a feature's calls and the wire contract agree:
// `npm run typecheck` fails on a `Expect<Equal<A, B>>` whose two types differ
// in any member, optional mark or readonly mark.

/** True when A and B are the same type, false otherwise (never widened by `any` or assignability). */
export type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** Compiles only when given `true`. */
export type Expect<T extends true> = T;

/**
 * True when the app reads every record the service sends, under the same
 * members: the app's type may be wider (an identifier also as text, a
 * member also missing or null), never narrower, and names nothing the
 * contract does not.
 */
export type Reads<App, Wire> = [Wire] extends [App] ? Equal<keyof App, keyof Wire> : false;

/** As `Reads`, for an app record that takes only some of the contract's members (one kind of a shared record). */
export type ReadsPart<App, Wire> = [keyof App] extends [keyof Wire] ? ([Pick<Wire, keyof App & keyof Wire>] extends [App] ? true : false) : false;
