import type { ItemOfKind } from '../types';

/** A person of the directory: the item record of this catalogue. */
export type PersonRecord = ItemOfKind<'ImageUrl' | 'Phone' | 'Email' | 'Title' | 'BIO' | 'LinkedInUrl' | 'TwitterUrl'>;
