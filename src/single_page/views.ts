import type { ViewEvent } from '../platform/view-toolkit';
import { registerHooks } from '../platform/view-toolkit/registry';
import { persistent } from '../platform/store';
import { wireFoldControls } from './fold';
import { hasBackButton } from '../core/settings';
import { webViewShow } from './web-view';

const strip = () => document.getElementById('tabs');

/** The shared init hook: "More" and "Close" carry their actions (once). */
export function viewInit(_e?: ViewEvent): void {
  wireFoldControls(strip());
}

/** The shared show hook: the title is the label of the selected tab. */
export function viewShow(e: ViewEvent): void {
  const selected = e.layout?.tabstrip?.selected();
  if (selected) e.layout?.navbar?.setTitle(selected.textContent ?? '');
}

/** The home view's title is the app's name. */
export function homeShow(e: ViewEvent): void {
  e.layout?.navbar?.setTitle(persistent.get('AppName') ?? '');
}

/** The layout's show hook: no on-screen back button on home, nor where the device has one. */
export function toggleBackButton(e: ViewEvent): void {
  const button = e.layout?.navbar?.backButton;
  if (button) button.hidden = e.view.id === 'home' || hasBackButton;
}

registerHooks({ viewInit, viewShow, homeShow, webViewShow, toggleBackButton });
