/** A feed as the service names it: the address the RSS widget reads (`URL`). */
export type { RssFeedRecord } from '../../../contracts/content';
