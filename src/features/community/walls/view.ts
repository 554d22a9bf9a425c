import './view.css';
import { attachValidator } from '../../../platform/form-validation';
import { charCount, overLimit, WALL_LIMITS } from '../../../core/wall-rules';
import type { ViewEvent } from '../../../platform/view-toolkit';
import { registerView } from '../../../platform/view-toolkit';
import { listView } from '../../../single_page/list-detail';
import { Lumeno } from '../../../single_page/lumeno';
import { defineFormModal } from '../../../single_page/modal-view';
import { viewInit, viewShow } from '../../../single_page/views';
import { getWallPosts, pageWallLists, sendPost } from './service';
import { fanwallTemplate } from './templates';
import { isStored, POST_FAILED, wallEntries, type WallName } from './types';

/**
 * The walls of the single-page shell: the view `wall` reads and writes the
 * fan wall; the tabs of the three walls' menu entries lead to the views
 * `fanwall`, `prayerwall` and `smackboard`, which work alike on their own
 * wall. Each list is read the first time its view shows and again after
 * each post the service took; the modal `post` posts to the wall of the
 * view that opened it and keeps its fields either way.
 */
export { POST_FAILED };

const VIEWS: Record<string, { wall: WallName; read: () => Promise<Record<string, unknown>[]> }> = {
  wall: { wall: 'fanwall', read: () => getWallPosts(Lumeno.appId) },
  fanwall: { wall: 'fanwall', read: () => getWallPosts(Lumeno.appId) },
  prayerwall: { wall: 'prayerwall', read: () => pageWallLists.prayerwall(Lumeno.appId) },
  smackboard: { wall: 'smackboard', read: () => pageWallLists.smackboard(Lumeno.appId) },
};

const lists = Object.fromEntries(
  Object.entries(VIEWS).map(([id, v]) => [
    id,
    listView<Record<string, unknown>>({ list: `${id}List`, name: id, read: v.read, template: (r) => fanwallTemplate(wallEntries[v.wall](r)) }),
  ]),
);

/** The wall view last shown: the one whose "post" button opened the modal. */
let current = 'wall';

function wallInit(e: ViewEvent): void {
  lists[e.view.id]?.bind();
  viewInit(e);
}

function wallShow(e: ViewEvent): void {
  if (e.view.id in VIEWS) current = e.view.id;
  viewShow(e);
}

async function post(form: HTMLFormElement, status: HTMLElement): Promise<void> {
  status.textContent = '';
  const field = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | HTMLTextAreaElement).value;
  const shown = current;
  let answer: unknown;
  try {
    answer = await sendPost(VIEWS[shown]!.wall, Lumeno.appId, null, field('posttext'), field('postedby'));
  } catch {
    answer = null;
  }
  if (!isStored(answer)) {
    status.textContent = POST_FAILED;
    return;
  }
  modal.close();
  void lists[shown]!.source.read();
}

const modal = defineFormModal('post', (form, status) =>
  attachValidator(form, {
    rules: {
      posttext: { required: true, check: (v) => (charCount(v) > WALL_LIMITS.Post ? overLimit(WALL_LIMITS.Post) : null) },
      postedby: { required: true, check: (v) => (charCount(v) > WALL_LIMITS.Name ? overLimit(WALL_LIMITS.Name) : null) },
    },
    submit: () => void post(form, status),
  }),
);

registerView({
  templates: ['templates/_fanwall.tmpl'],
  hooks: { wallInit, wallShow, postToWallShow: modal.open, closeModalViewPostToWall: modal.close },
});
