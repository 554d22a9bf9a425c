import './view.css';
import { buildDirections } from '../../../core/directions';
import { registerView } from '../../../platform/view-toolkit';
import { detailView, listView } from '../../../single_page/list-detail';
import { Lumeno } from '../../../single_page/lumeno';
import { viewInit } from '../../../single_page/views';
import type { ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { photoAddress } from './images';
import { openPhotoViewer } from './photo-viewer';
import { attachPhotosView, propertyPhotoTap, propertyPhotoZoom } from './photos-view';
import { getProperties, getPropertyDetails } from './service';
import { directionsAddress, photosOf, type PhotoRecord, type PropertyDetails, type PropertyRecord } from './types';
import { propertiesTemplate, propertyTemplate } from './view-templates';

/**
 * The listings of the single-page shell: the list view `property` (read once
 * per run), the view `propertyDetail` (read on every display) and the
 * listing's photos in the shell's `propertyPhotos` view.
 */
const loading = () => Lumeno.loading;

const propertiesDataSource = listView<PropertyRecord>({
  list: 'propertiesList',
  name: 'properties',
  read: () => getProperties(Lumeno.appId),
  template: propertiesTemplate,
  loading,
});

/** The list is bound (and so read) the first time the view shows. */
function propertyInit(e: ViewEvent): void {
  propertiesDataSource.bind();
  viewInit(e);
}

/** Photos of the listings read in this run, by case id, for the photos view. */
const photosByCase = new Map<string, PhotoRecord[]>();
/** The listing on display; none while it loads or when its read failed. */
let shown: PropertyDetails | null = null;
const reads = latestOnly();

/** The map control gets its directions once the listing is drawn. */
function wireMap(record: PropertyDetails): void {
  const link = document.querySelector<HTMLAnchorElement>('#propertyDetailList a.property-map');
  const address = directionsAddress(record);
  if (link && address) void buildDirections(link, address);
}

const propertyShow = detailView<PropertyDetails>({
  list: 'propertyDetailList',
  name: 'propertyDetail',
  before: () => (shown = null),
  read: async (params) => {
    const mine = reads.start();
    const record = await getPropertyDetails(Lumeno.appId, params.CaseId ?? '');
    photosByCase.set(String(params.CaseId), photosOf(record));
    if (mine()) {
      shown = record;
      // The list draws the answer as soon as this read settles.
      setTimeout(() => mine() && wireMap(record), 0);
    }
    return record;
  },
  template: propertyTemplate,
  loading,
});

/** A listing with one photo: the picture opens the zoomable viewer. */
function propertyZoomFirst(): void {
  if (shown) void openPhotoViewer(photosOf(shown).map(photoAddress), 0);
}

attachPhotosView({
  photosOf: async (caseId) => photosByCase.get(caseId) ?? photosOf(await loading().during(() => getPropertyDetails(Lumeno.appId, caseId))),
});

registerView({
  templates: ['templates/_properties.tmpl'],
  hooks: { propertyInit, propertyShow, propertyZoomFirst, propertyPhotoTap, propertyPhotoZoom },
});
