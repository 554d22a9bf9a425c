import './property.css';
import { buildDirections } from '../../../core/directions';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { persistent } from '../../../platform/store';
import { latestOnly } from '../../../platform/request-guards';
import { startScreen } from '../../../page_shell/frame';
import { wireCarousel } from './carousel';
import { photoAddress } from './images';
import { getProperties, getPropertyDetails } from './service';
import { infoTemplate, propertyDetailTemplate, type Contact } from './templates';
import { directionsAddress, photosOf } from './types';

/**
 * The `property` screen: the listings (`propertyListPage`) and one listing
 * (`propertyDetailPage`), both headed by the feature title.
 */
const byId = (id: string) => document.getElementById(id)!;
const headerOf = (pageId: string) => byId(pageId).querySelector('[data-role="header"]');

/** A stored contact value, or null where the app has none (the home page stores a missing one as "null"). */
function storedContact(key: 'Email' | 'Phone'): string | null {
  const value = persistent.get(key);
  return value === null || value === 'null' || value.trim() === '' ? null : value;
}

let contact: Contact = { email: null, phone: null };
/** Only the answer to the latest tap is drawn. */
const taps = latestOnly();

async function getProperty(appId: string): Promise<void> {
  try {
    const listings = await withSpinner(() => getProperties(appId), headerOf('propertyListPage'));
    render(byId('propertyList'), html`${listings.map(infoTemplate)}`);
  } catch {
    // Silent: the list stays as it was.
  }
}

async function getPropertyDetailsFor(appId: string, caseId: string): Promise<void> {
  const mine = taps.start();
  try {
    const record = await withSpinner(() => getPropertyDetails(appId, caseId, false), headerOf('propertyDetailPage'));
    if (!mine()) return;
    const area = byId('propertyDetail');
    render(area, propertyDetailTemplate(record, contact));
    wireCarousel(area, photosOf(record).map(photoAddress));
    const link = area.querySelector<HTMLAnchorElement>('a.directions');
    const address = directionsAddress(record);
    if (link && address) void buildDirections(link, address);
  } catch {
    // Silent: the details page keeps what it showed.
  }
}

startScreen({ title: 'linkname' }, ({ appId }) => {
  contact = { email: storedContact('Email'), phone: storedContact('Phone') };
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  byId('propertyList').addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-case-id]');
    if (row) void getPropertyDetailsFor(appId, row.dataset.caseId!);
  });
  void getProperty(appId);
});
