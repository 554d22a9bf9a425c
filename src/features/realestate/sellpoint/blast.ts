import { persistent } from '../../../platform/store';
import { sellpointBlast } from './service';
import { BLAST_DONE, BLAST_ERROR, CASE_ID_KEY } from './types';

/**
 * Sends the listing out with the case identifier stored at this moment. Any
 * answer but null is a success (false included); null changes nothing; a
 * failed request says "Error". Each call sends one request.
 */
export async function blastListing(appId: string, message: HTMLElement, busy?: { show(): void; hide(): void }): Promise<void> {
  busy?.show();
  let answer: unknown;
  try {
    answer = await sellpointBlast({ AppId: appId, CaseId: persistent.get(CASE_ID_KEY) ?? '' });
  } catch {
    message.textContent = BLAST_ERROR;
    return;
  } finally {
    busy?.hide();
  }
  if (answer !== null) message.textContent = BLAST_DONE;
}
