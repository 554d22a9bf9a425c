/** A feed as the service names it: the address the RSS widget reads. */
export interface RssFeedRecord {
  URL: string;
}
