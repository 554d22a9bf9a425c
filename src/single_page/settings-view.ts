import type { ViewEvent } from '../platform/view-toolkit';
import { registerHooks } from '../platform/view-toolkit/registry';
import { initSubscriptionBoxes } from '../core/subscription';
import { viewInit } from './views';

/** The `settings` view's init hook: the two subscription boxes, set from the store and wired once. */
export function settingsInit(e: ViewEvent): void {
  const form = document.getElementById('settingsForm') as HTMLFormElement | null;
  form?.addEventListener('submit', (event) => event.preventDefault());
  const layer = document.getElementById('layer') as HTMLInputElement | null;
  const group = document.getElementById('group') as HTMLInputElement | null;
  if (layer && group) {
    initSubscriptionBoxes(layer, group);
    // Boxes that cannot act say why, as the page shell's settings screen does.
    const note = document.getElementById('settingsUnavailable');
    if (note) note.hidden = !(layer.disabled && group.disabled);
  }
  viewInit(e);
}

registerHooks({ settingsInit });
