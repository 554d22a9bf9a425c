// The events screen's first script: a plain script written into the top of
// its head, run as soon as the parser reaches it (before the screen's style
// sheet and module are in), so that the list request leaves at once; the
// module takes it (see `listEvents`).
import { handToModule } from '../../../platform/early-hand-off';
import { isNativeRuntime } from '../../../platform/device/runtime';
import { EARLY_LIST, sendListRequest } from './list-request';

// On a device the request waits for the device's ready event, as start-up does.
if (!isNativeRuntime()) handToModule(EARLY_LIST, sendListRequest());
