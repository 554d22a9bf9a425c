import { holdTapsWhile, type HeldTap } from '../held-tap';
import { fireLifecycle, VIEW_AFTER_SHOW, VIEW_BEFORE_SHOW, VIEW_HIDE, VIEW_INIT, VIEW_SHOW } from './lifecycle';
import { Layout, type NavBar } from './layout';
import { LoadingIndicator } from './loading';
import { closeModal, modalElement, openModal } from './modal';
import { parseTarget, type ViewParams } from './params';
import { runHook } from './registry';
import { TabStrip } from './tab-strip';
import { animates, isTransitioning, runTransition, slide, type Direction, type ViewTransition } from './transition';
import { isViewElement, View } from './view';

/** The view shown for a target that names no view of this build. */
export const UNAVAILABLE_VIEW = 'unavailable';

export interface ApplicationOptions {
  /** The layout of views that name none. */
  layout?: string;
  transition?: ViewTransition;
  /** The platform look ("ios", "android", ...); by default the look of the device it runs on. */
  platform?: string;
  /** The first view shown (default "home", else the first view in the markup). */
  initial?: string;
  /**
   * Called before a view is shown: answers a promise while what the view
   * needs (its hooks, its view file) is still loading, and the showing waits
   * for it; answers nothing when the view is ready.
   */
  prepare?: (viewId: string) => Promise<unknown> | void;
}

/** What init and show hooks (and the layout's show hook) receive. */
export interface ViewEvent {
  view: View;
  params: ViewParams;
  layout: Layout | null;
  app: Application;
}

/** What a `data-click` hook receives. */
export interface ClickEvent {
  target: HTMLElement;
  event: MouseEvent;
  app: Application;
}

interface HistoryEntry {
  lmIndex: number;
  target: string;
}

let current: Application | null = null;

const blockingModalOpen = () => document.querySelector('dialog[data-role="modalview"][data-blocking][open]') !== null;

/** The application of this document (views live for the run, so there is one). */
export function currentApplication(): Application | null {
  return current;
}

/** The look of the device it runs on. */
export function deviceLook(userAgent = navigator.userAgent): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  if (/Windows Phone|IEMobile/i.test(userAgent)) return 'wp';
  return 'web';
}

export class Application {
  readonly loading: LoadingIndicator;
  readonly look: string;
  private readonly views = new Map<string, View>();
  private readonly layouts = new Map<string, Layout>();
  private shown: View | null = null;
  private index = 0;
  /** A history step that arrived during a transition, applied after it. */
  private pendingPop: HistoryEntry | null = null;
  /** A tap during a view change (or while a view loads), acted on when it ends. */
  private readonly heldTap: HeldTap;

  constructor(
    readonly root: HTMLElement,
    readonly options: ApplicationOptions = {},
  ) {
    this.look = options.platform || deviceLook();
    root.classList.add('lm-app', `lm-${this.look}`);
    for (const el of root.querySelectorAll<HTMLElement>('[data-role="layout"]')) {
      const layout = new Layout(el);
      this.layouts.set(layout.id, layout);
    }
    this.loading = new LoadingIndicator(root);
    // A second tap on the tab of the view being shown is not a new step.
    this.heldTap = holdTapsWhile(root, () => this.busy || isTransitioning(), (el) => !(el.matches('a[href^="#"]') && el.getAttribute('href')!.slice(1) === this.shown?.target));
    root.addEventListener('click', (e) => this.onClick(e));
    window.addEventListener('popstate', (e) => this.onPopState(e.state as HistoryEntry | null));
  }

  /** The view shown now. */
  view(): View | null {
    return this.shown;
  }

  /** The layout with the identifier `id`. */
  layout(id: string): Layout | null {
    return this.layouts.get(id) ?? null;
  }

  /** The navigation bar of the shown view's layout. */
  get navbar(): NavBar | null {
    return this.layoutOf(this.shown)?.navbar ?? null;
  }

  showLoading(): void {
    this.loading.show();
  }
  hideLoading(): void {
    this.loading.hide();
  }

  /** Turns `element` (inside a layout) into the tab strip of that layout (once; later calls re-select). */
  tabstrip(element: HTMLElement): TabStrip {
    const known = [...this.layouts.values()].find((l) => l.tabstrip?.element === element)?.tabstrip;
    const strip = known ?? new TabStrip(element, this);
    const owner = [...this.layouts.values()].find((l) => l.element.contains(element));
    if (owner) owner.tabstrip = strip;
    strip.mark();
    if (this.shown) strip.sync(this.shown.target);
    return strip;
  }

  openModal(id: string): boolean {
    return openModal(id);
  }
  closeModal(id: string): void {
    closeModal(id);
  }

  /** Finds (and on first use adopts) the view `id`; views added later by view files are found too. */
  findView(id: string): View | null {
    const known = this.views.get(id);
    if (known?.element.isConnected) return known;
    const el = document.getElementById(id);
    if (!isViewElement(el)) return null;
    const view = new View(el);
    const layout = this.layoutOf(view);
    (layout?.viewport ?? this.root).append(el);
    el.hidden = true;
    this.views.set(id, view);
    return view;
  }

  private layoutOf(view: View | null): Layout | null {
    if (!view) return null;
    const id = view.layoutId ?? this.options.layout;
    return id ? (this.layouts.get(id) ?? null) : null;
  }

  /**
   * The target the document's address named when it was opened
   * ("index-new.html#events"), taken before the first view replaces it.
   */
  private linked: string | null = null;

  /**
   * Shows the view the document's address named when it was opened, once,
   * as a step over the first view (so back leads there). Resolves false when
   * the address named none, or only the first view.
   */
  openLinked(): Promise<boolean> {
    const target = this.linked;
    this.linked = null;
    if (!target || parseTarget(target).id === this.shown?.id) return Promise.resolve(false);
    return this.navigate(target);
  }

  /** Shows the first view; call once, when the markup is in place. */
  start(): Promise<boolean> {
    const named = location.hash.slice(1);
    if (named) this.linked = named;
    const first = this.options.initial ?? (document.getElementById('home') ? 'home' : this.firstViewId());
    if (!first) return Promise.resolve(false);
    const entry: HistoryEntry = { lmIndex: 0, target: first };
    history.replaceState(entry, '', this.address(first));
    return this.show(first, 'forward', null, 'none');
  }

  private firstViewId(): string | null {
    return this.root.querySelector<HTMLElement>('[data-role="view"]')?.id ?? null;
  }

  private address(target: string): string {
    return `${location.pathname}${location.search}#${target}`;
  }

  /**
   * Shows the view of `target` ("events?EventId=5") as a new history step.
   * Resolves false when the view does not exist or a transition is running.
   */
  async navigate(target: string, options: { tab?: HTMLElement; transition?: ViewTransition } = {}): Promise<boolean> {
    const clean = target.startsWith('#') ? target.slice(1) : target;
    if (blockingModalOpen()) return false;
    const ok = await this.show(clean, 'forward', options.tab ?? null, options.transition);
    if (ok) {
      this.index++;
      history.pushState({ lmIndex: this.index, target: clean } satisfies HistoryEntry, '', this.address(clean));
    }
    return ok;
  }

  /** One step back in the view history. */
  back(): void {
    history.back();
  }

  private onPopState(entry: HistoryEntry | null): void {
    if (!entry || typeof entry.target !== 'string') return;
    if (blockingModalOpen() && this.shown) {
      // Nothing beneath a blocking modal moves: the step back is undone.
      history.pushState({ lmIndex: this.index, target: this.shown.target } satisfies HistoryEntry, '', this.address(this.shown.target));
      return;
    }
    if (this.busy) {
      this.pendingPop = entry;
      return;
    }
    const direction: Direction = entry.lmIndex < this.index ? 'back' : 'forward';
    this.index = entry.lmIndex;
    void this.show(entry.target, direction, null);
  }

  private busy = false;

  private async show(target: string, direction: Direction, tab: HTMLElement | null, transition = this.options.transition ?? 'none'): Promise<boolean> {
    const { id, params } = parseTarget(target);
    const preparing = this.options.prepare?.(id);
    if (preparing) {
      // A view being loaded counts as a navigation under way: history steps wait, and a second tap is refused.
      if (this.busy) return false;
      this.busy = true;
      try {
        await preparing;
      } catch (e) {
        // Not shown without its hooks (its init hook would never run): the next tap tries again.
        console.error(`view toolkit: view "${id}" could not be loaded`, e);
        return false;
      } finally {
        this.busy = false;
      }
    }
    // A target this build has no view for shows the "unavailable" view, when the page has one.
    const to = this.findView(id) ?? (id !== UNAVAILABLE_VIEW ? this.findView(UNAVAILABLE_VIEW) : undefined);
    if (!to) {
      console.error(`view toolkit: no view "${id}"`);
      return false;
    }
    const from = this.shown;
    const layout = this.layoutOf(to);
    const event: ViewEvent = { view: to, params, layout, app: this };
    this.busy = true;
    let done: boolean;
    try {
      done = await runTransition(this.root, {
        before: () => {
          for (const l of this.layouts.values()) l.element.hidden = l !== layout;
          to.params = params;
          to.target = target;
          to.element.hidden = false;
          if (from && from !== to) from.element.classList.add('lm-leaving');
          this.shown = to;
          if (!to.initialized) {
            to.initialized = true;
            runHook(to.initHook, event);
            fireLifecycle(to.element, VIEW_INIT, event);
          }
          fireLifecycle(to.element, VIEW_BEFORE_SHOW, event);
          layout?.navbar?.setTitle(to.title);
          layout?.tabstrip?.sync(target, tab);
          runHook(layout?.showHook, event);
          runHook(to.showHook, event);
          fireLifecycle(to.element, VIEW_SHOW, event);
        },
        run: () => (from && from !== to && animates(transition, to.element) ? slide(from.element, to.element, direction) : Promise.resolve()),
        after: () => {
          if (from && from !== to) {
            from.element.classList.remove('lm-leaving');
            from.element.hidden = true;
            fireLifecycle(from.element, VIEW_HIDE, { ...event, view: from });
          }
          // The first view is where the page starts; later ones take the focus to their title.
          if (from && from !== to && !document.querySelector('dialog[open]')) layout?.navbar?.focusTitle();
          fireLifecycle(to.element, VIEW_AFTER_SHOW, event);
        },
      });
    } finally {
      this.busy = false;
    }
    const pending = this.pendingPop;
    if (pending) {
      this.pendingPop = null;
      this.onPopState(pending);
    }
    this.heldTap.release();
    return done;
  }

  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const el = (event.target as Element | null)?.closest?.<HTMLElement>('[data-click], [data-role="backbutton"], a[href^="#"]');
    if (!el) return;
    if (el.dataset.click) {
      event.preventDefault();
      runHook(el.dataset.click, { target: el, event, app: this } satisfies ClickEvent);
      return;
    }
    if (el.dataset.role === 'backbutton') {
      event.preventDefault();
      this.back();
      return;
    }
    const target = el.getAttribute('href')!.slice(1);
    if (!target) return;
    if (el.dataset.rel === 'modalview') {
      if (modalElement(target)) {
        event.preventDefault();
        openModal(target);
      }
      return;
    }
    if (this.findView(parseTarget(target).id) || this.findView(UNAVAILABLE_VIEW)) {
      event.preventDefault();
      void this.navigate(target);
    }
  }
}

/** Creates the application on `root` (the document body) and shows its first view. */
export function createApplication(root: HTMLElement, options: ApplicationOptions = {}): Application {
  if (current) throw new Error('view toolkit: the application exists already');
  current = new Application(root, options);
  void current.start();
  return current;
}

/** Navigates the current application (for code that has no application at hand). */
export function navigate(target: string): Promise<boolean> {
  return current ? current.navigate(target) : Promise.resolve(false);
}

export { TabStrip };
