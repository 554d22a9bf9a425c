/*
 * Drives the page toolkit through a small document of three pages and a pop-up, checking which
 * page shows, which lifecycle events fire and what the history entry holds. Listeners write the
 * events as short texts into one shared list, which is emptied when the document is rebuilt before
 * a case. The toolkit's module state and the browser history outlive a case, so a case begins only
 * once no transition runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { onPageEvent } from './page-events';
import { activePage, changePage, initPages, inTransition } from './page-toolkit';

const events: string[] = [];

function setUp(): void {
  document.body.innerHTML = `
    <section data-role="page" id="list"><a id="toDetails" href="#details" data-transition="slideup">x</a></section>
    <section data-role="page" id="details"></section>
    <section data-role="page" id="result"></section>
    <dialog data-role="popup" id="pop"></dialog>`;
  events.length = 0;
  for (const id of ['list', 'details', 'result']) {
    for (const type of ['pagebeforeshow', 'pageshow', 'pagehide'] as const) {
      // A page that replaces another gives "pageshow:details<list"; with no page left behind, the
      // part from "<" on is absent.
      onPageEvent(id, type, (detail) => events.push(`${type}:${id}${detail.from ? `<${detail.from.id}` : ''}`));
    }
  }
  // Comes after the listeners, since it fires the first page's pageshow itself.
  initPages();
}

/**
 * Called before the back step, so that its event cannot be missed; the timer lets the other
 * popstate listeners run first.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('page toolkit', () => {
  beforeEach(async () => {
    // A step of the previous case may still be animating.
    await expect.poll(() => inTransition()).toBe(false);
    setUp();
  });

  it('opens on the first page and fires the lifecycle events of a change in order', async () => {
    expect(activePage()?.id).toBe('list');
    expect(events).toEqual(['pageshow:list']);
    events.length = 0;
    expect(await changePage('details', 'flip')).toBe(true);
    expect(activePage()?.id).toBe('details');
    expect(document.querySelectorAll('.active-page')).toHaveLength(1);
    expect(events).toEqual(['pagebeforeshow:details<list', 'pagehide:list', 'pageshow:details<list']);
  });

  it('makes the last change asked for during another when that one ends, and refuses no page, a pop-up or the current page', async () => {
    // The call marks the toolkit busy before it returns, so the next two requests have to wait;
    // the third takes the second's waiting place, which resolves the second to false.
    const first = changePage('details', 'slideup');
    const superseded = changePage('list', 'flip');
    const last = changePage('result', 'flip');
    expect(await first).toBe(true);
    expect(await superseded).toBe(false);
    expect(await last).toBe(true);
    expect(activePage()?.id).toBe('result');
    await changePage('details');
    expect(await changePage('details')).toBe(false);
    expect(await changePage('pop')).toBe(false);
    expect(await changePage('missing')).toBe(false);
    expect(activePage()?.id).toBe('details');
    expect(document.body.classList.contains('in-transition')).toBe(false);
  });

  it('follows "#id" links to pages and steps back through the pages before leaving the document', async () => {
    document.getElementById('toDetails')!.click();
    await new Promise((r) => setTimeout(r, 0));
    await expect.poll(() => activePage()?.id).toBe('details');
    await changePage('result');
    const back = popped();
    history.back();
    await back;
    await expect.poll(() => activePage()?.id).toBe('details');
    const again = popped();
    history.back();
    await again;
    await expect.poll(() => activePage()?.id).toBe('list');
  });

  it('takes a step back, not a new one, when a screen changes to the page it came from', async () => {
    const index = () => (history.state as { lmIndex: number; lmPage: string });
    await changePage('details');
    // The trail is list, details, hence index 1. Asking for list then matches the entry one step
    // back and returns to index 0 instead of pushing index 2.
    expect(index()).toMatchObject({ lmIndex: 1, lmPage: 'details' });
    await changePage('list');
    // The browser completes history.back() later, so the entry is polled even though the change
    // has resolved.
    await expect.poll(() => index().lmPage).toBe('list');
    expect(index().lmIndex).toBe(0);
    await changePage('result');
    expect(index()).toMatchObject({ lmIndex: 1, lmPage: 'result' });
    // Back from here leads to the list, not to the details page left earlier.
    const back = popped();
    history.back();
    await back;
    await expect.poll(() => activePage()?.id).toBe('list');
  });
});
