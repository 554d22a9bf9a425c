import { hasInAppBrowser, PLATFORM } from '../../../../core/settings';
import { openInAppBrowser } from '../../../../core/in-app-browser';
import { startCatalogue } from '../screen';
import { personTemplate } from './templates';

export const ONLY_ON_DEVICE = 'This feature is available only on device';

// The staff directory: the generic catalogue with people as its items.
startCatalogue({ initLumeno: true, detailsTemplate: personTemplate });

// The social icons open their address, unchanged, in the in-app browser, or
// follow it; the emulator refuses Twitter, which only works on a device.
document.getElementById('itemDetails')?.addEventListener('click', (event) => {
  const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('a[data-social]');
  if (!link) return;
  if (link.dataset.social === 'twitter' && PLATFORM === 'Emulator') {
    event.preventDefault();
    alert(ONLY_ON_DEVICE);
  } else if (hasInAppBrowser) {
    event.preventDefault();
    openInAppBrowser(link.getAttribute('href')!);
  }
});
