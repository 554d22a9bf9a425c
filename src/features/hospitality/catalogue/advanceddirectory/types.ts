/** A person of the directory: the item record of this catalogue. */
export interface PersonRecord {
  Name: string;
  ImageUrl?: string | null;
  Phone?: string | null;
  Email?: string | null;
  Title?: string | null;
  BIO?: string | null;
  LinkedInUrl?: string | null;
  TwitterUrl?: string | null;
}
