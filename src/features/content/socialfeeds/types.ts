/** A tweet of the Twitter timeline answer, as far as the app reads it. */
export interface Tweet {
  text?: string | null;
  created_at?: string | null;
  from_user?: string | null;
  user?: { name?: string | null; profile_image_url?: string | null } | null;
}

/** An entry of a Facebook page's feed (the Graph API's `data` list), as far as the app reads it. */
export interface FacebookEntry {
  id?: string | null;
  from?: { name?: string | null; id?: string | null } | null;
  message?: string | null;
  story?: string | null;
  name?: string | null;
  description?: string | null;
  created_time?: string | null;
}

/** What one row of either feed shows: the tweet's fields, which the Facebook entries are mapped onto. */
export interface FeedEntry {
  /** The author's picture, or empty for none. */
  picture: string;
  /** Alternative text of the picture. */
  pictureText: string;
  /** Plain text. */
  text: string;
  /** The time as the service writes it. */
  time: string;
  author: string;
}
