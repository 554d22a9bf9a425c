/*
 * Wires the listing form, the photo upload view and the blast modal to the hooks registered at the
 * end, as a side effect of being imported. A valid form goes to `send`, which posts it, stores the
 * answer under `CASE_ID_KEY` and only then moves on to the photo view. The two init hooks fill the
 * module variables `validator` and `panel`. The form button and the picture controls read these,
 * and do nothing while they are still null.
 */
import './view.css';
import { attachValidator, type FieldRule, type FormValidator } from '../../../platform/form-validation';
import type { PictureSource } from '../../../platform/device/camera/definitions';
import { navigate, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { persistent } from '../../../platform/store';
import { initPicture } from '../shared/camera-helper';
import { fillChoice, fillStates, getPropertyOptionValues } from '../shared/realestate-options';
import { checkifdevicespecific } from '../../../single_page/device-check';
import { Lumeno } from '../../../single_page/lumeno';
import { defineModal } from '../../../single_page/modal-view';
import { viewInit } from '../../../single_page/views';
import { blastListing } from './blast';
import { CHOICES, listingFields } from './form';
import { getImages, resetPhotos, type PhotoPanel } from './photos';
import { createProperty } from './service';
import { CASE_ID_KEY, listingRequest } from './types';

/**
 * Listing creation in the single-page shell: the form view `sellpoint`, the
 * photo upload view `uploadphotos` (reset once per run, so a second listing
 * finds the first one's photos still listed) and the blast modal
 * `photouploadresults`.
 */
const whole = '[1-9][0-9]*';
/**
 * Keyed by field name. The figures without `required` may be left empty, in which case they travel
 * as null.
 */
export const VIEW_RULES: Readonly<Record<string, FieldRule>> = {
  name: { required: true },
  email: { required: true, email: true, message: 'Invalis email' },
  phone: { required: true, pattern: '[0-9]{10}', message: 'Invalid phone' },
  address: { required: true },
  city: { required: true },
  state: { required: true },
  zipcode: { required: true, pattern: '[0-9]{5}', message: 'Invalid zipcode' },
  listPrice: { pattern: whole, message: 'Invalid Listingprice' },
  yearbuilt: { pattern: '[0-9]{4}', message: 'Invalid input' },
  squareFeet: { pattern: whole, message: 'Invalid input' },
  lotSize: { pattern: whole, message: 'Invalid input' },
};

const byId = (id: string) => document.getElementById(id);
/**
 * Null until `sellpointInit` has found the form.
 */
let validator: FormValidator | null = null;

/** Without the option lists the choices stay empty (and are sent as null). */
async function fillChoices(form: HTMLFormElement): Promise<void> {
  try {
    const lists = await getPropertyOptionValues();
    // A member missing from the answer empties only its own choice, since `fillChoice` takes
    // undefined as no list.
    for (const [field, member] of CHOICES) fillChoice(form.elements.namedItem(field) as HTMLSelectElement, lists[member]);
  } catch {
    // Silent, as every failed read.
  }
}

function sellpointInit(e: ViewEvent): void {
  const form = byId('sellpointViewForm');
  if (form instanceof HTMLFormElement) {
    fillStates(form.elements.namedItem('state') as HTMLSelectElement);
    validator = attachValidator(form, { rules: VIEW_RULES, submit: () => void send(form) });
    // Not awaited, so the form can be used while the option lists are still loading.
    void fillChoices(form);
  }
  viewInit(e);
}

async function send(form: HTMLFormElement): Promise<void> {
  let answer: unknown;
  try {
    answer = await createProperty(listingRequest(Lumeno.appId, listingFields(form)));
  } catch {
    return; // The form keeps its values; nothing is stored.
  }
  // Stored before navigating, so the identifier is in place when the photo view opens. A text
  // answer keeps its JSON quotes: `42` is stored as `42`, but `"42"` with the quotes included.
  persistent.set(CASE_ID_KEY, JSON.stringify(answer));
  void navigate('uploadphotos');
}

function createPropertyClick(): void {
  const form = byId('sellpointViewForm');
  if (form instanceof HTMLFormElement && validator?.validate()) void send(form);
}

/**
 * Set only when all three elements exist, so code that finds it non-null needs no further element
 * checks.
 */
let panel: PhotoPanel | null = null;

function photouploadInit(e: ViewEvent): void {
  initPicture();
  const imageList = byId('imageList');
  const errorList = byId('errorList');
  const next = byId('confirmBlast');
  if (imageList && errorList && next) {
    panel = { imageList, errorList, next };
    resetPhotos(panel);
  }
  viewInit(e);
}

/** The picture controls act only where the device features can be used (the check says so otherwise). */
const picture = (source: PictureSource) => () => {
  // The panel is tested first, so the device check and its message are skipped when there is
  // nowhere to list a photo.
  if (!panel || checkifdevicespecific()) return;
  // Called without awaiting anything first, because a browser opens its file chooser only inside
  // the user's tap.
  getImages(source, panel, () => Lumeno.appId);
};

const results = defineModal('photouploadresults');

function blastPropertyClick(): void {
  const message = byId('messageTemplate');
  if (message) void blastListing(Lumeno.appId, message);
}

// `picture(...)` runs here at registration and returns the handler, which fixes the source for
// each control.
registerView({
  templates: ['templates/_sellpoint.tmpl'],
  hooks: {
    sellpointInit,
    createPropertyClick,
    photouploadInit,
    captureClick: picture('camera'),
    fromAlbumClick: picture('savedPhotoAlbum'),
    fromLibraryClick: picture('photoLibrary'),
    confirmBlastClick: results.show,
    photouploadresultsShow: results.open,
    closeModelPhotouploadResultsShow: results.close,
    blastPropertyClick,
  },
});
