// The start page's first script: a plain script written into the top of its
// head, run as soon as the parser reaches it (while the style sheet and the
// page's module, which is much larger, are still on their way), so that the
// home page request leaves at once. It sends only the
// request that needs no passcode from the protected store (the store is
// opened by the module); the module takes the request from here. Once the
// answer and the document are both in, it draws the screen too
// (early-draw.ts), so the menu does not wait for the module; it starts the
// module itself, once the menu is drawn (or at once, when it sends nothing).
import { handToModule } from '../../platform/early-hand-off';
import { settleViewTransitions } from '../../platform/view-transitions';
import { drawWhenAnswered, startModule } from './early-draw';
import { EARLY_REQUEST, earlyRequestId, earlyRequestWanted, sendWithoutPasscode, surelyNoPasscode } from './home-request';

// The page may be shown before its module runs: a view transition into it is settled from here.
settleViewTransitions();

if (earlyRequestWanted() && surelyNoPasscode()) {
  const request = sendWithoutPasscode(earlyRequestId());
  request.answer.catch(() => {}); // Handled when start-up takes it.
  handToModule(EARLY_REQUEST, request);
  startModule(false, drawWhenAnswered(request.answer));
} else {
  startModule(true);
}
