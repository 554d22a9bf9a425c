/**
 * The tab strip: links (`<a href="#target" data-icon="home">Label</a>`) in a
 * footer. Icons are named ("home", "contacts", "settings", "more", "close"),
 * or `data-icon` holds a glyph of the icon font itself. A tap on a
 * tab navigates to its target and selects it; when a view is shown by other
 * means, the tab whose target is exactly the shown target is selected, and
 * otherwise the selection stays (a detail view keeps its list's tab).
 * A tab whose click listener calls `preventDefault` does not navigate.
 * Assistive technology sees a tab list whose selected tab is marked.
 */
export const TAB_ICONS = ['home', 'contacts', 'settings', 'more', 'close'] as const;
export type TabIcon = (typeof TAB_ICONS)[number];

const SELECTED = 'lm-selected';

export interface TabNavigator {
  navigate(target: string, options: { tab: HTMLElement }): Promise<boolean>;
}

export class TabStrip {
  constructor(
    readonly element: HTMLElement,
    private readonly navigator: TabNavigator,
  ) {
    element.classList.add('lm-tabstrip');
    element.dataset.role = 'tabstrip';
    element.setAttribute('role', 'tablist');
    element.addEventListener('click', (e) => this.onClick(e));
    this.mark();
  }

  /** Gives each tab (those drawn since, too) its role, and its selected state. */
  mark(): void {
    for (const t of this.tabs()) {
      t.setAttribute('role', 'tab');
      t.setAttribute('aria-selected', String(t.classList.contains(SELECTED)));
    }
  }

  tabs(): HTMLAnchorElement[] {
    return [...this.element.querySelectorAll<HTMLAnchorElement>(':scope > a')];
  }

  /** The tab's target without its "#", or null for a tab that leads nowhere. */
  static targetOf(tab: Element): string | null {
    const href = tab.getAttribute('href');
    if (!href || href === '#' || !href.startsWith('#')) return null;
    return href.slice(1);
  }

  selected(): HTMLAnchorElement | null {
    return this.element.querySelector<HTMLAnchorElement>(`:scope > a.${SELECTED}`);
  }

  select(tab: Element | null): void {
    for (const t of this.tabs()) {
      const on = t === tab;
      t.classList.toggle(SELECTED, on);
      t.setAttribute('role', 'tab');
      t.setAttribute('aria-selected', String(on));
      if (on) t.setAttribute('aria-current', 'page');
      else t.removeAttribute('aria-current');
    }
  }

  /** Selects the tab for a shown target: the tapped one, or the one with exactly that target. */
  sync(target: string, tapped?: Element | null): void {
    if (tapped && this.element.contains(tapped)) {
      this.select(tapped);
      return;
    }
    const match = this.tabs().find((t) => TabStrip.targetOf(t) === target);
    if (match) this.select(match);
  }

  private onClick(event: MouseEvent): void {
    const tab = (event.target as Element | null)?.closest?.('a');
    if (!tab || tab.parentElement !== this.element) return;
    if (event.defaultPrevented) return;
    event.preventDefault();
    const target = TabStrip.targetOf(tab);
    if (target !== null) void this.navigator.navigate(target, { tab });
  }
}
