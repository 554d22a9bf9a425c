/*
 * Checks that clicks inside a root are held while a busy flag is set and replayed at most once on
 * release. Each test installs the holder on a fresh page, taps by id, clears `busy` and calls
 * `release()`; the ids pushed to `taps` show which buttons' listeners really ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdTapsWhile } from './held-tap';

// The simulated DOM lays nothing out: an element counts as drawn unless its own style hides it.
const drawn = vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
  // Only the element's own style counts here, so a control under a hidden parent still has one
  // rectangle, and `release()` must reject it through its `[hidden], [inert]` lookup.
  return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList;
});

describe('taps held during a change', () => {
  let root: HTMLElement;
  let busy: boolean;
  let taps: string[];

  beforeEach(() => {
    document.body.innerHTML = '<main><button id="a"><span id="inside">A</span></button><button id="b">B</button><p id="text">x</p></main><aside id="out"><button id="c">C</button></aside>';
    root = document.querySelector('main')!;
    busy = true;
    taps = [];
    for (const id of ['a', 'b', 'c']) document.getElementById(id)!.addEventListener('click', () => taps.push(id));
  });
  // Clears the recorded calls but keeps the fake implementation, which every later release still
  // needs.
  afterEach(() => drawn.mockClear());

  const tap = (id: string) => document.getElementById(id)!.click();

  it('stops a tap while busy and taps its control once on release, the last tap winning', () => {
    const held = holdTapsWhile(root, () => busy);
    tap('a');
    tap('inside');
    tap('b');
    expect(taps).toEqual([]);
    // Must come before the release: the replayed click passes the same capture listener and would
    // be held again while busy.
    busy = false;
    held.release();
    held.release();
    expect(taps).toEqual(['b']);
  });

  it('taps the control around the element tapped', () => {
    const held = holdTapsWhile(root, () => busy);
    tap('inside');
    busy = false;
    held.release();
    expect(taps).toEqual(['a']);
  });

  it('lets taps through when not busy, and holds none outside its root', () => {
    const held = holdTapsWhile(root, () => busy);
    // Gets through although `busy` is still true, because `c` sits in the aside, outside `root`.
    tap('c');
    busy = false;
    tap('a');
    held.release();
    expect(taps).toEqual(['c', 'a']);
  });

  it.each([
    ['taken out of the document', (el: HTMLElement) => el.remove()],
    ['hidden', (el: HTMLElement) => (el.hidden = true)],
    ['hidden by its style', (el: HTMLElement) => (el.style.display = 'none')],
    ['inside a hidden block', (el: HTMLElement) => (el.parentElement!.hidden = true)],
    ['inside an inert block', (el: HTMLElement) => el.parentElement!.setAttribute('inert', '')],
  ])('taps nothing on release when the control was %s meanwhile', (_label, change) => {
    const held = holdTapsWhile(root, () => busy);
    tap('b');
    change(document.getElementById('b')!);
    busy = false;
    held.release();
    expect(taps).toEqual([]);
  });

  it('taps nothing the caller refuses', () => {
    const held = holdTapsWhile(root, () => busy, (el) => el.id !== 'b');
    tap('b');
    busy = false;
    held.release();
    expect(taps).toEqual([]);
  });
});
