import type { SafeHtml } from '../platform/html';
import { DataSource, type ViewEvent } from '../platform/view-toolkit';
import { bindList, type ListView } from '../platform/view-toolkit/list-view';
import { viewShow } from './views';

/**
 * The two view shapes features reuse.
 *
 * List view: a data source shared for the run, read the first time the view
 * is shown; the read hands the service's list over unchanged.
 *   const events = listView({ list: 'eventsList', name: 'events', read: () => getEvents(Lumeno.appId),
 *                             template: eventsTemplate, click: (r) => navigate(viewTarget('event', { EventId: String(r.EventId) })) });
 *   registerView({ hooks: { eventsShow: events.show } })   (or call events.bind() from your own show hook)
 *
 * Detail view: every display makes a new source that fetches one record,
 * wraps it in a one-element list and shows it as a grouped inset list, then
 * sets the title as every view does (so it keeps the list tab's label).
 *   const eventShow = detailView({ list: 'eventList', read: (p) => getEventDetails(p.EventId!), template: eventTemplate,
 *                                  before: (e) => { Lumeno.EventId = e.params.EventId; } });
 */
export interface ListViewShape<T> {
  /** Identifier of the list element inside the view. */
  list: string;
  name?: string;
  read: () => Promise<unknown>;
  template: (item: T, index: number) => SafeHtml;
  click?: (item: T, index: number, event: MouseEvent) => void;
  grouped?: boolean;
  /** Show the application's loading indicator while the list is read. */
  loading?: () => { during<R>(request: () => Promise<R>): Promise<R> };
}

function listElement(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no list element #${id}`);
  return el;
}

export function listView<T>(shape: ListViewShape<T>) {
  const read = shape.loading ? () => shape.loading!().during(shape.read) : shape.read;
  const source = new DataSource<T>({ name: shape.name ?? shape.list, read: () => read() });
  let list: ListView<T> | null = null;
  const bind = (): ListView<T> =>
    (list ??= bindList(listElement(shape.list), source, { template: shape.template, style: 'inset', grouped: shape.grouped, click: shape.click }));
  return {
    source,
    bind,
    /** A show hook: binds (the first time, which reads) and sets the title. */
    show: (e: ViewEvent) => {
      bind();
      viewShow(e);
    },
  };
}

export interface DetailViewShape<T> {
  list: string;
  name?: string;
  /** Fetches the one record for the view's parameters. */
  read: (params: Record<string, string>) => Promise<unknown>;
  template: (item: T, index: number) => SafeHtml;
  /** Runs first on every display (to keep a parameter on `Lumeno`, say). */
  before?: (e: ViewEvent) => void;
  loading?: () => { during<R>(request: () => Promise<R>): Promise<R> };
}

/** The show hook of a detail view. */
export function detailView<T>(shape: DetailViewShape<T>): (e: ViewEvent) => void {
  return (e) => {
    shape.before?.(e);
    const params = { ...e.params };
    const fetchOne = () => shape.read(params);
    const source = DataSource.single<T>(shape.loading ? () => shape.loading!().during(fetchOne) : fetchOne, shape.name ?? shape.list);
    bindList(listElement(shape.list), source, { template: shape.template, style: 'inset', grouped: true });
    viewShow(e);
  };
}
