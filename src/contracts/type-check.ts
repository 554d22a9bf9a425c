// Compile-time checks that a feature's calls and the wire contract agree:
// `npm run typecheck` fails on a `Expect<Equal<A, B>>` whose two types differ
// in any member, optional mark or readonly mark.

/** True when A and B are the same type, false otherwise (never widened by `any` or assignability). */
export type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** Compiles only when given `true`. */
export type Expect<T extends true> = T;
