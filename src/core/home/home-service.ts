import { command, read } from '../../platform/http';
import type { HomePageInfo } from '../weblinks';

/**
 * The home page request, shared by both shells. The passcode is
 * percent-encoded so that "&", "#", "+" and "%" in it reach the service whole.
 */
export function getHomepageInformation(
  base: string,
  id: string,
  settings: { loadStaticMenu: boolean; onlyCompleteStaticItems: boolean },
  passcode: string,
): Promise<HomePageInfo> {
  return read<HomePageInfo>(
    base,
    'GetHomepageInformation',
    [
      ['id', id],
      ['getStaticItems', String(settings.loadStaticMenu)],
      ['onlyCompleteItems', String(settings.onlyCompleteStaticItems)],
      ['passcode', encodeURIComponent(passcode)],
    ],
  );
}

/** True when the service accepts the passcode for the app. */
export async function validatePasscode(base: string, id: string, passcode: string): Promise<boolean> {
  const answer = await command<unknown>(base, 'ValidatePasscode', { Id: id, Passcode: passcode });
  return answer === true;
}
