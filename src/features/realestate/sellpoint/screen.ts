import './sellpoint.css';
import { render, trusted } from '../../../platform/html';
import { readText } from '../../../platform/http';
import { hideSpinners, showSpinner, withSpinner } from '../../../platform/loading';
import { changePage } from '../../../platform/page-toolkit';
import { persistent } from '../../../platform/store';
import { attachValidator, type FieldRule } from '../../../platform/form-validation';
import type { PictureSource } from '../../../platform/device/camera/definitions';
import { startScreen } from '../../../page_shell/frame';
import { initPicture } from '../shared/camera-helper';
import { fillChoice, fillStates, getPropertyOptionValues, type PropertyOptionLists } from '../shared/realestate-options';
import { blastListing } from './blast';
import { CHOICES, listingFields } from './form';
import { getImages, hasPhotos, resetPhotos, type PhotoPanel } from './photos';
import { createProperty } from './service';
import { CASE_ID_KEY, listingRequest } from './types';

/**
 * The `sellpoint` screen: the listing form (`sellpointForm`, built once the
 * option lists have arrived), the photo upload (`sellpointPhotos`, set up
 * afresh after every listing created) and the blast (`sellpointBlast`), all
 * three headed by the feature title.
 */
const byId = (id: string) => document.getElementById(id)!;
const headerOf = (pageId: string) => byId(pageId).querySelector('[data-role="header"]');
const indicatorIn = (pageId: string) => ({ show: () => showSpinner(headerOf(pageId)), hide: hideSpinners });

/** Only that the required fields are filled in (a state chosen). */
const PAGE_RULES: Readonly<Record<string, FieldRule>> = Object.fromEntries(
  ['name', 'email', 'phone', 'address', 'city', 'state', 'zipcode'].map((f) => [f, { required: true }]),
);

let appId = '-1';

async function ConfirmSellpointBlast(): Promise<void> {
  void changePage('sellpointBlast', 'slideup');
  let fragment: string;
  try {
    fragment = await readText('templates/sellpointblastform.html');
  } catch {
    return; // The page stays empty.
  }
  const content = byId('sellpointBlastContent');
  render(content, trusted(fragment));
  const message = content.querySelector<HTMLElement>('#messageTemplate')!;
  content.querySelector('#blastProperty')!.addEventListener('click', () => void blastListing(appId, message, indicatorIn('sellpointBlast')));
}

/** The photo page, fresh for each listing: an empty image list and "Next" hidden. */
async function setUpPhotoPage(): Promise<void> {
  void changePage('sellpointPhotos', 'slideup');
  const content = byId('sellpointPhotosContent');
  let fragment: string;
  try {
    fragment = await readText('templates/photouploadform.html');
  } catch {
    content.replaceChildren(); // No earlier listing's photos stay on show.
    return;
  }
  render(content, trusted(fragment));
  const panel: PhotoPanel = {
    imageList: content.querySelector('#imageList')!,
    errorList: content.querySelector('#errorList')!,
    next: content.querySelector('#confirmBlast')!,
    busy: indicatorIn('sellpointPhotos'),
  };
  resetPhotos(panel);
  for (const button of content.querySelectorAll<HTMLElement>('[data-source]')) {
    button.addEventListener('click', () => getImages(button.dataset.source as PictureSource, panel, () => appId));
  }
  panel.next.addEventListener('click', () => {
    if (hasPhotos(panel)) void ConfirmSellpointBlast();
  });
}

async function sendListing(form: HTMLFormElement): Promise<void> {
  let answer: unknown;
  try {
    answer = await withSpinner(() => createProperty(listingRequest(appId, listingFields(form))), headerOf('sellpointForm'));
  } catch {
    return; // The form stays as it is; nothing is stored.
  }
  persistent.set(CASE_ID_KEY, JSON.stringify(answer));
  await setUpPhotoPage();
}

async function loadForm(lists: PropertyOptionLists): Promise<void> {
  let fragment: string;
  try {
    fragment = await withSpinner(() => readText('templates/propertycreateform.html'), headerOf('sellpointForm'));
  } catch {
    return; // No form, no message.
  }
  const content = byId('sellpointFormContent');
  render(content, trusted(fragment));
  const form = content.querySelector<HTMLFormElement>('#propertycreateform')!;
  fillStates(form.elements.namedItem('state') as HTMLSelectElement);
  for (const [field, member] of CHOICES) fillChoice(form.elements.namedItem(field) as HTMLSelectElement, lists[member]);
  attachValidator(form, { rules: PAGE_RULES, submit: () => void sendListing(form) });
}

/** Without the option lists there is no form at all. */
async function loaddropdowns(): Promise<void> {
  let lists: PropertyOptionLists;
  try {
    lists = await withSpinner(getPropertyOptionValues, headerOf('sellpointForm'));
  } catch {
    return;
  }
  await loadForm(lists);
}

startScreen({ title: 'linkname' }, (context) => {
  initPicture();
  appId = context.appId;
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  void loaddropdowns();
});
