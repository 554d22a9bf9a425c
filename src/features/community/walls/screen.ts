import './walls.css';
import { html, render, trusted } from '../../../platform/html';
import { readText } from '../../../platform/http';
import { withSpinner } from '../../../platform/loading';
import { charCount, overLimit, WALL_LIMITS } from '../../../core/wall-rules';
import { onPageEvent, PAGE_BEFORE_SHOW } from '../../../platform/page-events';
import { changePage } from '../../../platform/page-toolkit';
import { startScreen } from '../../../page_shell/frame';
import { pageWallLists, sendPost } from './service';
import { infoTemplate } from './templates';
import { isStored, POST_FAILED, SMACKBOARD_BANNER, wallEntries, type ListedPost, type WallEntry, type WallName } from './types';

/**
 * The wall screens `fanwall`, `prayerwall` and `smackboard`: one document
 * each, alike but for the wall their body names. The list page (`details`)
 * and the post page (`postSmack`), whose form is read anew on every opening.
 */
const byId = (id: string) => document.getElementById(id)!;
const wall = document.body.dataset.wall as WallName;

/** Posts the service took during this visit, newest first; they stay above the list it sent. */
const added: WallEntry[] = [];
let received: WallEntry[] = [];
/** What the user typed into a post the service did not take; the next form starts with it. */
let unsent: WallEntry | null = null;

function draw(): void {
  render(byId('wallList'), html`${[...added, ...received].map(infoTemplate)}`);
}

async function listPosts(appId: string): Promise<void> {
  try {
    const records = await withSpinner<ListedPost[]>(() => pageWallLists[wall](appId));
    received = records.map(wallEntries[wall]);
    draw();
  } catch {
    // Silent: the list stays as it is.
  }
}

/**
 * Sends the post while the list shows. A post the service did not take (an
 * empty one included: the service refuses a post without visible text) is
 * said on the list page, so going back is never taken for a success, and
 * its texts wait in the next form.
 */
async function post(appId: string, entry: WallEntry): Promise<void> {
  // A screen without a stored app identifier sends the number -1.
  const id = appId === '-1' ? -1 : appId;
  const status = byId('wallStatus');
  status.textContent = '';
  let answer: unknown;
  try {
    answer = await sendPost(wall, id, 1, entry.text, entry.name);
  } catch {
    answer = null;
  }
  if (isStored(answer)) {
    added.unshift(entry);
    draw();
  } else {
    unsent = entry;
    status.textContent = POST_FAILED;
  }
}

async function loadPostForm(appId: string): Promise<void> {
  let fragment: string;
  try {
    fragment = await readText('templates/post.html');
  } catch {
    return;
  }
  const content = byId('postContent');
  render(content, trusted(fragment));
  const form = content.querySelector('form')!;
  const text = form.elements.namedItem('postText') as HTMLTextAreaElement;
  const name = form.elements.namedItem('postedBy') as HTMLInputElement;
  if (unsent) {
    text.value = unsent.text;
    name.value = unsent.name;
    unsent = null;
  }
  // The field says the service's limit as the user types, and a post over it stays here, unsent.
  const count = byId('postTextCount');
  const counted = () => {
    const over = charCount(text.value) > WALL_LIMITS.Post;
    count.textContent = over ? `${overLimit(WALL_LIMITS.Post)} (${charCount(text.value)} now)` : `${charCount(text.value)} of ${WALL_LIMITS.Post} characters`;
    count.classList.toggle('field-error', over);
    text.toggleAttribute('aria-invalid', over);
    return !over;
  };
  counted();
  text.addEventListener('input', counted);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!counted() || charCount(name.value) > WALL_LIMITS.Name) {
      text.focus();
      return;
    }
    const entry: WallEntry = { text: text.value, name: name.value };
    void changePage('details', 'slideup');
    void post(appId, entry);
  });
}

startScreen({ title: 'linkname', request: ({ appId }) => void listPosts(appId) }, ({ appId }) => {
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  if (wall === 'smackboard') {
    const banner = byId('wallBanner');
    banner.textContent = SMACKBOARD_BANNER;
    banner.hidden = false;
  }
  onPageEvent('postSmack', PAGE_BEFORE_SHOW, () => void loadPostForm(appId));
});
