/*
 * Checks how a data source reads, pages and reports failures, then how a list view draws from one.
 * The transports are stand-alone functions that answer at once or hold their promise until the
 * test settles it, which lets a test fix the order in which reads finish. The first group watches
 * the records, the errors and the requests sent; the second binds a source to a list element and
 * watches its rows, its clicks and the pages it asks for. Where distance to the end matters, the
 * elements get stubbed rectangles.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '../html';
import { TransportError } from '../http';
import { DataSource, DataSourceError } from './data-source';
import { bindList, ListBindingError, nearEnd } from './list-view';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so reads that answer at
 * once are finished and drawn by then. It does not wait for a promise still held open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('data source', () => {
  it('pages from the service until a short page, appending in order', async () => {
    // With a page size of 2, pages 1 and 2 are full and leave more to read; page 3 has one record,
    // and 1 < 2 ends the paging.
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c', 'd'], 3: ['e'] };
    const read = vi.fn(async ({ page }: { page: number }) => pages[page]);
    const source = new DataSource<string>({ read, serverPaging: true, pageSize: 2 });
    await source.fetch();
    expect(source.hasMore()).toBe(true);
    await source.next();
    await source.next();
    expect(source.data()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(source.hasMore()).toBe(false);
    // Past the short page this resolves without calling the transport, which is why three requests
    // are recorded after three calls of next().
    await source.next();
    expect(read.mock.calls.map(([r]) => r)).toEqual([
      { page: 1, pageSize: 2 },
      { page: 2, pageSize: 2 },
      { page: 3, pageSize: 2 },
    ]);
    // Reading again starts from the first page and replaces the data.
    await source.read();
    expect(source.data()).toEqual(['a', 'b']);
    expect(read).toHaveBeenLastCalledWith({ page: 1, pageSize: 2 });
  });

  it('reads once on fetch, and asks one page at a time', async () => {
    // Assigned as soon as fetch() is called: the source calls its transport before its first
    // await, and a promise runs its executor at once.
    let release!: (v: string[]) => void;
    const read = vi.fn(() => new Promise<string[]>((r) => (release = r)));
    const source = new DataSource<string>({ read, serverPaging: true, pageSize: 1 });
    const first = source.fetch();
    // Neither call starts a read: fetch() sees that one was begun, next() sees one in flight, and
    // both hand back that same promise.
    void source.fetch();
    void source.next();
    expect(read).toHaveBeenCalledTimes(1);
    release(['x']);
    await first;
    await source.fetch();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('wraps a single record in a one-element list, and nothing in an empty one', async () => {
    const one = DataSource.single(async () => ({ EventId: 5 }));
    await one.fetch();
    expect(one.data()).toEqual([{ EventId: 5 }]);
    // A missing record is a valid answer for a single source: it skips the list check and gives no
    // rows instead of a DataSourceError.
    const none = DataSource.single(async () => null);
    await none.fetch();
    expect(none.data()).toEqual([]);
  });

  it('keeps its data on a failed read and reports it', async () => {
    const answers = [Promise.resolve(['kept']), Promise.reject(new TransportError('down'))];
    const source = new DataSource<string>({ read: () => answers.shift()! });
    const errors: unknown[] = [];
    source.onError((e) => errors.push(e));
    await source.read();
    // Resolves although the transport rejects: load() catches the failure and passes it to the
    // error listeners, so callers of read() must not count on a rejection.
    await source.read();
    expect(source.data()).toEqual(['kept']);
    expect(errors[0]).toBeInstanceOf(TransportError);
  });

  it('drops the answer of a read overtaken by a newer one', async () => {
    const releases: ((v: string[]) => void)[] = [];
    const source = new DataSource<string>({ read: () => new Promise((r) => releases.push(r)) });
    const older = source.read();
    const newer = source.read();
    // Answering the newer read first is the case that matters: the older answer comes last and
    // would replace the data if its turn were not checked after the await.
    releases[1]!(['new']);
    releases[0]!(['old']);
    await Promise.all([older, newer]);
    expect(source.data()).toEqual(['new']);
  });

  it('reports no failure of a read overtaken by a newer one', async () => {
    const fails: ((e: Error) => void)[] = [];
    const source = new DataSource<string>({ read: () => new Promise((_, fail) => fails.push(fail)) });
    const errors: unknown[] = [];
    source.onError((e) => errors.push(e));
    const older = source.read();
    // Never settled and so not awaited; starting it is enough to make the first read outdated
    // before that one fails.
    void source.read();
    fails[0]!(new TransportError('late'));
    await older;
    expect(errors).toEqual([]);
  });

  it('says it is loading while a read is out, and a second fetch waits for that read', async () => {
    let release!: (v: string[]) => void;
    const source = new DataSource<string>({ read: () => new Promise<string[]>((r) => (release = r)) });
    expect(source.loading).toBe(false);
    void source.fetch();
    expect(source.loading).toBe(true);
    let second = false;
    const waiting = source.fetch().then(() => (second = true));
    await settle();
    expect(second).toBe(false);
    release(['x']);
    await waiting;
    expect([source.loading, source.data()]).toEqual([false, ['x']]);
    // A source that is not paged by the service has no further page.
    expect(source.hasMore()).toBe(false);
  });

  it.each([
    ['an object', { d: [] }],
    ['null', null],
    ['a string', 'oops'],
  ])('fails loudly when a list read answers %s', async (_label, answer) => {
    const source = new DataSource({ name: 'events', read: async () => answer });
    // Unlike a transport failure, a wrong shape rejects the read as well as reaching the error
    // listeners, because the rows are checked outside the try block. The second call reads afresh
    // and fails the same way.
    await expect(source.read()).rejects.toThrow(DataSourceError);
    await expect(source.read()).rejects.toThrow(/events: the read answered .*, not a list/);
  });

  it('refuses server paging without a page size', () => {
    expect(() => new DataSource({ read: async () => [], serverPaging: true })).toThrow(DataSourceError);
  });
});

describe('list view bound to a data source', () => {
  const row = (s: string) => html`<b>${s}</b>`;

  it('draws one escaped row per record and appends the next page', async () => {
    const pages: Record<number, string[]> = { 1: ['<i>1</i>', '2'], 2: ['3'] };
    const source = new DataSource<string>({ read: async ({ page }) => pages[page], serverPaging: true, pageSize: 2 });
    const ul = document.createElement('ul');
    ul.id = 'l';
    const clicked: string[] = [];
    bindList(ul, source, { template: row, style: 'inset', click: (item) => clicked.push(item) });
    await settle();
    expect(ul.innerHTML).toBe('<li data-index="0"><b>&lt;i&gt;1&lt;/i&gt;</b></li><li data-index="1"><b>2</b></li>');
    const firstRow = ul.firstElementChild;
    await source.next();
    expect(ul.children).toHaveLength(3);
    // The same node must still be there: a further page is appended, and rows already drawn are
    // not rebuilt.
    expect(ul.firstElementChild).toBe(firstRow);
    // The click lands inside the row, on a row added after binding, so the record must be found
    // from a nested target and for later pages too.
    (ul.children[2] as HTMLElement).querySelector('b')!.click();
    expect(clicked).toEqual(['3']);
    expect(ul.className).toBe('lm-listview lm-inset');
    expect(ul.dataset.role).toBe('listview');
  });

  it('rebinds to a new source (a detail view on its next display)', async () => {
    const ul = document.createElement('ul');
    bindList(ul, DataSource.single<string>(async () => 'first'), { template: row, grouped: true });
    await settle();
    bindList(ul, DataSource.single<string>(async () => 'second'), { template: row, grouped: true });
    await settle();
    expect(ul.textContent).toBe('second');
  });

  it('refuses a template that returns plain text instead of escaped markup', async () => {
    const source = new DataSource<string>({ read: async () => ['x'] });
    // With the records already read, drawing happens within bindList, so its error is thrown to
    // the caller and can be caught here.
    await source.fetch();
    const ul = document.createElement('ul');
    ul.id = 'bad';
    // The cast gets the plain string past the type checker, leaving the check at run time to
    // refuse it.
    const template = ((s: string) => `<b>${s}</b>`) as unknown as typeof row;
    expect(() => bindList(ul, source, { template })).toThrow(ListBindingError);
  });

  it('refuses a source that lacks the list interface', () => {
    const ul = document.createElement('ul');
    expect(() => bindList(ul, { data: () => [] } as never, { template: row })).toThrow(/lacks onChange/);
  });

  it('asks for the next page when its end comes within 30 pixels, and not before', () => {
    // The limit is inclusive: 1030 - 1000 = 30 asks, 31 does not, and an end already above the
    // view's edge (900) asks too.
    expect([nearEnd(1030, 1000), nearEnd(1031, 1000), nearEnd(900, 1000)]).toEqual([true, false, true]);
  });

  it('asks for the next pages, without a scroll, while the list does not fill its view', async () => {
    const read = vi.fn(async ({ page }: { page: number }) => (page < 4 ? [`p${page}a`, `p${page}b`] : [`p${page}a`]));
    const source = new DataSource<string>({ read, serverPaging: true, pageSize: 2 });
    const scroller = document.createElement('div');
    const ul = document.createElement('ul');
    scroller.append(ul);
    document.body.append(scroller);
    // Two rows of 100 pixels in a view of 500: three pages fill it.
    ul.getBoundingClientRect = () => ({ bottom: ul.children.length * 100 }) as DOMRect;
    scroller.getBoundingClientRect = () => ({ bottom: 500, height: 500 }) as DOMRect;
    // The list ends at 200, 400, then 600 pixels. The first two are within 500 + 30 and ask for
    // another page; 600 is not, so reading stops at page 3 although page 4 exists.
    bindList(ul, source, { template: row, endless: true, scroller });
    await expect.poll(() => ul.children.length).toBe(6);
    // Gives an unwanted fourth request time to show up before the calls are compared.
    await settle();
    expect(read.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3]);
  });

  it('asks for the next page on a scroll near the end', async () => {
    const read = vi.fn(async ({ page }: { page: number }) => [`p${page}a`, `p${page}b`]);
    const source = new DataSource<string>({ read, serverPaging: true, pageSize: 2 });
    const scroller = document.createElement('div');
    const ul = document.createElement('ul');
    scroller.append(ul);
    document.body.append(scroller);
    bindList(ul, source, { template: row, endless: true, scroller });
    await settle();
    let listBottom = 1100;
    ul.getBoundingClientRect = () => ({ bottom: listBottom }) as DOMRect;
    scroller.getBoundingClientRect = () => ({ bottom: 1000 }) as DOMRect;
    // The end is 100 pixels below the view's edge, more than 30, so this scroll must ask for
    // nothing.
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    listBottom = 1020;
    // Now 1020 - 1000 = 20 is near enough. The position must be measured during the dispatch,
    // since it changes right after.
    scroller.dispatchEvent(new Event('scroll'));
    // The next page makes the list run past the view again.
    listBottom = 1100;
    await settle();
    expect(read).toHaveBeenLastCalledWith({ page: 2, pageSize: 2 });
    expect(ul.children).toHaveLength(4);
  });
});
