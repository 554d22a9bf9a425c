// The start page's first script: a plain script written into the top of its
// head, run as soon as the parser reaches it (while the style sheet and the
// page's module, which is much larger, are still on their way), so that the
// home page request leaves at once. It sends only the
// request that needs no passcode from the protected store (the store is
// opened by the module); the module takes the request from here.
import { handToModule } from '../../platform/early-hand-off';
import { EARLY_REQUEST, earlyRequestId, earlyRequestWanted, sendWithoutPasscode, surelyNoPasscode } from './home-request';

if (earlyRequestWanted() && surelyNoPasscode()) {
  const request = sendWithoutPasscode(earlyRequestId());
  request.answer.catch(() => {}); // Handled when start-up takes it.
  handToModule(EARLY_REQUEST, request);
}
