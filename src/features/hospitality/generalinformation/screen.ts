import './generalinformation.css';
import { render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { startScreen } from '../../../page_shell/frame';
import { hasInAppBrowser, PLATFORM } from '../../../core/settings';
import { buildDirections } from '../../../core/directions';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { geocodingText } from './contact';
import { getGeneralInformation } from './service';
import { infoTemplate } from './templates';

/** The alert a device-only control gives on the emulator. */
export const ONLY_ON_DEVICE = 'This feature is available only on device';

const infoList = () => document.getElementById('infoList')!;

async function showInformation(appId: string): Promise<void> {
  let record;
  try {
    record = await withSpinner(() => getGeneralInformation(appId));
  } catch {
    return; // Silent: the page stays empty.
  }
  render(infoList(), infoTemplate(record));
  const directions = infoList().querySelector<HTMLAnchorElement>('a.directions');
  if (directions) void buildDirections(directions, geocodingText(record));
}

/**
 * The social icons: the emulator refuses them; a build with the in-app
 * browser opens the address there, unchanged; otherwise the link is followed.
 */
function onSocialTap(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('a[data-social]');
  if (!link) return;
  if (PLATFORM === 'Emulator') {
    event.preventDefault();
    alert(ONLY_ON_DEVICE);
  } else if (hasInAppBrowser) {
    event.preventDefault();
    openInAppBrowser(link.getAttribute('href')!);
  }
}

// The request leaves first; the menu and the title follow while it is on its way.
startScreen({ initLumeno: true, title: 'linkname', request: ({ appId }) => void showInformation(appId) }, () => {
  infoList().addEventListener('click', onSocialTap);
});
