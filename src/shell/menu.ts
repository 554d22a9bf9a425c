import type { WeblinkRecord } from './weblinks';

/**
 * Builds the footer menu `prevDiv` from the weblink records.
 * (Placeholder until the navigation menu lands: builds nothing.)
 */
export function ProcessLinks(_weblinks: WeblinkRecord[], _createWeblinkNavElement: boolean | string): void {}
