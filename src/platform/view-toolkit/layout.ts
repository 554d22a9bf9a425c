import type { TabStrip } from './tab-strip';

/**
 * A layout shared by views: a header holding the navigation bar and a footer
 * (the tab strip, say), with the shown view between them.
 *   <div data-role="layout" data-id="main-layout" data-show="toggleBackButton">
 *     <header data-role="header"><div data-role="navbar" id="navbar">
 *       <a data-role="backbutton" data-align="left">Back</a><h1 data-role="view-title" tabindex="-1"></h1>
 *     </div></header>
 *     <footer data-role="footer"><div id="tabs"></div></footer>
 *   </div>
 */
export class NavBar {
  constructor(readonly element: HTMLElement) {}

  get backButton(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>('[data-role="backbutton"]');
  }

  private get titleElement(): HTMLElement {
    let el = this.element.querySelector<HTMLElement>('[data-role="view-title"]');
    if (!el) {
      el = document.createElement('h1');
      el.dataset.role = 'view-title';
      el.tabIndex = -1;
      this.element.append(el);
    }
    return el;
  }

  /** Sets the title shown in the bar; an empty title keeps the bar's height. */
  setTitle(text: string): void {
    this.titleElement.textContent = text === '' ? '\u00a0' : text;
  }

  /**
   * Moves the keyboard and screen reader focus to the title, so that a view
   * change is announced by its new title and the next tab starts from there.
   */
  focusTitle(): void {
    this.titleElement.focus({ preventScroll: true });
  }

  getTitle(): string {
    return this.titleElement.textContent ?? '';
  }
}

export class Layout {
  readonly viewport: HTMLElement;
  readonly navbar: NavBar | null;
  tabstrip: TabStrip | null = null;

  constructor(readonly element: HTMLElement) {
    element.classList.add('lm-layout');
    const header = this.header;
    this.viewport = document.createElement('main');
    this.viewport.className = 'lm-viewport';
    if (header) header.after(this.viewport);
    else element.prepend(this.viewport);
    const bar = element.querySelector<HTMLElement>('[data-role="navbar"]');
    this.navbar = bar ? new NavBar(bar) : null;
  }

  get id(): string {
    return this.element.dataset.id ?? this.element.id;
  }
  get showHook(): string | undefined {
    return this.element.dataset.show;
  }
  get header(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(':scope > [data-role="header"]');
  }
  get footer(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(':scope > [data-role="footer"]');
  }
}
