// The events screen's first script: a plain script at the end of its body,
// run as the page is parsed (before the screen's module is even in), so that
// the list request leaves at once; the module takes it (see `listEvents`).
import '../../../page_shell/settings';
import { handToModule } from '../../../platform/early-hand-off';
import { isNativeRuntime } from '../../../platform/device/runtime';
import { EARLY_LIST, sendListRequest } from './list-request';

// On a device the request waits for the device's ready event, as start-up does.
if (!isNativeRuntime()) handToModule(EARLY_LIST, sendListRequest());
