import type { WebLinkEntry } from '../../../contracts/weblinks';
import { serviceRead } from '../../../core/service';

/** One of the customer's links to an outside page. */
export type WebLink = WebLinkEntry;

/** The app's web links, in the service's order; never answered from a cache. */
export async function getWebLinks(appId: string): Promise<WebLink[]> {
  const answer = await serviceRead<unknown>('GetWebLinks', [['id', appId]], { cache: false });
  return Array.isArray(answer) ? (answer as WebLink[]) : [];
}
