/** One sermon as the service lists it; its date arrives ready to show. */
export interface SermonRecord {
  Title: string;
  FormattedDate: string;
  /** The address of the web page that plays it. */
  URL: string;
}
