import { protectedStore } from '../../platform/protected-store';
import { takeFromEarlyScript } from '../../platform/early-hand-off';
import { whenParsed } from '../../platform/tasks';
import { getHomepageInformation } from '../../core/home/home-service';
import { withSpinner } from '../../platform/loading';
import { EARLY_REQUEST, earlyRequestId, earlyRequestWanted, sendWithoutPasscode, surelyNoPasscode, type HomeRequest } from './home-request';

/** Sends the home page request for the app `id`, with the stored passcode, the spinner in every header bar while it is out. */
export function sendHomeRequest(id: string): HomeRequest {
  if (surelyNoPasscode()) return sendWithoutPasscode(id);
  const send = (passcode: string | null) => withSpinner(() => getHomepageInformation(id, passcode ?? ''));
  const passcode = protectedStore.get('passcode');
  return { id, answer: passcode.then(send), sent: passcode.then(() => undefined, () => undefined) };
}

/**
 * The request sent before start-up, and start-up takes its answer where it
 * would have sent it, so what is stored and drawn, and in which order,
 * stays: nothing start-up does before sending it changes what it carries.
 * Usually the page's early script sent it (`index.early.ts`); when it could
 * not (a passcode may be stored, which takes the protected store), it leaves
 * as this module runs. On a device the protected store that holds the
 * passcode is only there once the device is ready, so the request waits for
 * start-up there; on the cached path none is sent.
 */
let early: HomeRequest | null = null;
if (earlyRequestWanted()) {
  // The page's own identifier and the header bars the spinner goes into are
  // in the document once it is parsed, which an `async` script may not wait
  // for; by then the early script, at the top of the head, has run.
  whenParsed(() => {
    early = takeFromEarlyScript<HomeRequest>(EARLY_REQUEST);
    if (!early) {
      early = sendHomeRequest(earlyRequestId());
      early.answer.catch(() => {}); // Handled when start-up takes it.
    }
  });
}

/** The request sent before start-up, if it was for `id`; once. */
export function takeEarlyRequest(id: string): HomeRequest | null {
  const taken = early?.id === id ? early : null;
  early = null;
  return taken;
}
