/**
 * The longest wall post and poster's name the service stores, in
 * characters (code points), written once for the post forms of both shells
 * and the service, so that a form says the limit the service applies.
 */
export const WALL_LIMITS = { Post: 1000, Name: 100 } as const;

/** The length the limits count: characters, not UTF-16 units (an emoji is one). */
export const charCount = (text: string): number => [...text].length;

/** What a post form says of a field over its limit. */
export const overLimit = (limit: number) => `Please enter no more than ${limit} characters.`;
