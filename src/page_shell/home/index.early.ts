// The start page's first script: a plain script at the end of its body, run
// as the page is parsed (before the page's module, which is much larger, is
// even in), so that the home page request leaves at once. It sends only the
// request that needs no passcode from the protected store (the store is
// opened by the module); the module takes the request from here.
import { handToModule } from '../../platform/early-hand-off';
import { EARLY_REQUEST, earlyRequestId, earlyRequestWanted, sendWithoutPasscode, surelyNoPasscode } from './home-request';

if (earlyRequestWanted() && surelyNoPasscode()) {
  const request = sendWithoutPasscode(earlyRequestId());
  request.answer.catch(() => {}); // Handled when start-up takes it.
  handToModule(EARLY_REQUEST, request);
}
