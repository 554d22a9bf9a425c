import type { HomePageInfo } from '../weblinks';
import { keptAnswer } from '../service';
import { passcodeRequired } from './home-store';

/**
 * The home page information for the app `id`, or, when the request got no
 * answer, the last one kept, so that an app opened without a connection
 * still shows its menu. The passcode is left out of the key (it is no part
 * of what the answer is about, and must not be stored beside it), and only
 * an answer that let the user in is kept: one that asks for the passcode
 * never stands in.
 */
export function homeOrKept(id: string, answer: Promise<HomePageInfo>): Promise<HomePageInfo> {
  return keptAnswer(`GetHomepageInformation?id=${id}`, answer, { cacheable: true, keepIf: (info) => !passcodeRequired(info) });
}

/** Once the user's passcode is accepted, the answer that asked for it may stand in too, as the unlocked answer it now is. */
export function keepUnlocked(id: string, info: HomePageInfo): void {
  void homeOrKept(id, Promise.resolve({ ...info, PasscodeIsValid: true })).catch(() => {});
}
