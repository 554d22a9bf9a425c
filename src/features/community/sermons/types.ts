/** One sermon as the service lists it: its title, its date ready to show, and the address of the web page that plays it. */
export type { SermonRecord } from '../../../contracts/sermons';
