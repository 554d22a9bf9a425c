import { command, read, TransportError } from '../../platform/http';
import type { HomePageInfo } from '../weblinks';
import { isHomePageInfo } from './home-shape';
import { LMServiceURl, loadStaticMenu, onlyCompleteStaticItems } from '../settings';

/**
 * The home page request, shared by both shells. The passcode is
 * percent-encoded so that "&", "#", "+" and "%" in it reach the service whole.
 * The request carries the passcode, so neither it nor its answer may be kept
 * in the browser's HTTP cache (on disk, in the clear). An answer of another
 * shape than the home page information counts as a failed read.
 */
export async function getHomepageInformation(id: string, passcode: string): Promise<HomePageInfo> {
  const answer = await read<unknown>(
    LMServiceURl,
    'GetHomepageInformation',
    [
      ['id', id],
      ['getStaticItems', String(loadStaticMenu)],
      ['onlyCompleteItems', String(onlyCompleteStaticItems)],
      ['passcode', encodeURIComponent(passcode)],
    ],
    { cache: false },
  );
  if (!isHomePageInfo(answer)) throw new TransportError('GetHomepageInformation answered no home page information');
  return answer;
}

/** True when the service accepts the passcode for the app. */
export async function validatePasscode(base: string, id: string, passcode: string): Promise<boolean> {
  const answer = await command<unknown>(base, 'ValidatePasscode', { Id: id, Passcode: passcode });
  return answer === true;
}
