/*
 * Runs the directory feature in a real browser against a scripted fake service, once in the page
 * shell and once in the single-page shell. Both suites answer `GetDirectory` with the same three
 * people, so the differences in what they draw come from the two templates. The tests first wait
 * for a request or a visible result, then compare the exact address sent, the drawn text and the
 * link attributes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchCacheModes, useApp } from '../../../../test/support/browser';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../../../../test/support/records';
import type { DirectoryEntry } from './types';

/**
 * The union with a plain string record admits the third entry, whose `Department` key is not the
 * one the templates read. The first entry is complete, the second has empty contact fields and
 * markup in its name, and the third has an address with characters that must be encoded.
 */
const PEOPLE: (DirectoryEntry | Record<string, string>)[] = [
  { FullName: 'Maria Gonzalez', Title: 'Broker & Owner', Deptartment: 'Management', Phone: '(415) 555-0163', Email: 'maria@realty.test' },
  // No telephone number and no e-mail address: both controls still show.
  { FullName: 'Tom <b>Alvarez</b>', Title: 'Coordinator', Deptartment: 'Closings', Phone: '', Email: '' },
  // The member spelt the usual way is not the department.
  { FullName: 'Priya Nair', Title: 'Agent', Department: 'Residential Sales', Phone: '415-555-0178', Email: 'priya+homes@realty.test?cc=x' },
];

const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([cachedWeblink({ weblinkType: 'directory', Title: 'Our Agents', WeblinkId: 41, URL: '', FeatureName: '' })]),
  createWeblinkNavElement: 'false',
};

/**
 * Gives one `[href, aria-disabled, text]` triple per control. A missing attribute reads as null,
 * so a live link has null in second place and a disabled one has null in first.
 */
const controls = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('aria-disabled'), a.textContent]));

describe('directory screen, page shell', () => {
  const app = useApp('android');

  it('lists each person with job title and department, and always both controls', async () => {
    // The session title is stored percent-encoded; the heading check below expects it decoded.
    const s = await app.open('directory.html', { local, session: { id: '41', title: 'Our%20Agents' }, script: (f) => f.json('GetDirectory', PEOPLE) });
    const [req] = await s.fake.waitFor('GetDirectory');
    expect([req!.method, req!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/GetDirectory?id=${APP_ID}&directoryId=41`]);
    await expect.poll(() => s.page.locator('#directoryList .directory-entry').count()).toBe(3);
    expect(await s.page.locator('#title').textContent()).toBe('Our Agents');
    // The second name must come back with its tags as literal text. Had they been taken as markup,
    // the text content would lack them.
    expect(await s.page.locator('#directoryList .directory-name').allTextContents()).toEqual(['Maria Gonzalez', 'Tom <b>Alvarez</b>', 'Priya Nair']);
    expect(await s.page.locator('#directoryList .directory-title').allTextContents()).toEqual(['Broker & Owner', 'Coordinator', 'Agent']);
    expect(await s.page.locator('#directoryList .directory-department').allTextContents()).toEqual(['Management', 'Closings', '']);
    // `telHref` drops only the spaces here and keeps brackets and hyphens. The empty number holds
    // no digit, so it yields null and the control is drawn without an href.
    expect(await controls(s.page, '#directoryList .directory-call')).toEqual([
      ['tel:(415)555-0163', null, ''],
      [null, 'true', ''],
      ['tel:415-555-0178', null, ''],
    ]);
    // The whole address is percent-encoded and then the first `%40` is turned back into "@". So
    // "+" becomes `%2B`, "?" becomes `%3F` and "=" becomes `%3D`, all still part of the one
    // recipient.
    expect(await controls(s.page, '#directoryList .directory-mail')).toEqual([
      ['mailto:maria@realty.test', null, ''],
      [null, 'true', ''],
      // A "?" in the address cannot add recipients.
      ['mailto:priya%2Bhomes@realty.test%3Fcc%3Dx', null, ''],
    ]);
    // The controls sit at the right of each row, inside the screen.
    const box = await s.page.locator('#directoryList .directory-mail').first().boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  });

  it('asks for the people 300 ms after the screen has started, not before', async () => {
    // With the clock paused, the start timer moves only through `runFor`. The title is awaited
    // first, as a sign that the screen has started, before any time is counted.
    const s = await app.open('directory.html', { local, session: { id: '41', title: 'Our%20Agents' }, script: (f) => f.json('GetDirectory', PEOPLE), pausedClock: true });
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Our Agents');
    // Counts the requests made to this exact address by the length of the list of their cache
    // modes.
    const asked = async () => (await fetchCacheModes(s.page, `http://svc.test/DataServices.svc/GetDirectory?id=${APP_ID}&directoryId=41`)).length;
    await s.page.clock.runFor(299);
    expect(await asked()).toBe(0);
    // This step completes 299 + 1 = 300 ms, the value of `START_DELAY_MS`. The count is then
    // polled, since the request leaves the page asynchronously.
    await s.page.clock.runFor(1);
    await expect.poll(asked).toBe(1);
  });

  it('sends -1 without a stored app id and leaves the list empty when the request fails', async () => {
    const s = await app.open('directory.html', { local: { weblinks: '[]' }, session: { id: '41' }, script: (f) => f.status('GetDirectory', 500) });
    const [req] = await s.fake.waitFor('GetDirectory');
    expect(req!.query).toBe('id=-1&directoryId=41');
    // The empty list is checked only once the spinner has gone. Before that it would be empty
    // whether or not the failure was handled.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#directoryList li').count()).toBe(0);
    expect(s.alerts).toEqual([]);
  });
});

describe('directory view, single-page shell', () => {
  const app = useApp('android');
  // The home page information supplies the tab, whose `WeblinkId` of 41 must reappear as the
  // `directoryId` of the request.
  const info = homeInfo({ createWeblinkNavElement: false, WebLinks: [weblink({ weblinkType: 'directory', Title: 'Our Agents', WeblinkId: 41 })] });

  it('shows one group per person with name, department, "Call" and "Email", and no job title', async () => {
    const s = await app.open('index-new.html', { script: (f) => f.json('GetHomepageInformation', info).json('GetDirectory', PEOPLE) });
    await s.page.locator('#tabs > a', { hasText: 'Our Agents' }).click();
    const groups = s.page.locator('#directoryListView .lm-group');
    await expect.poll(() => groups.count()).toBe(3);
    expect(s.fake.to('GetDirectory')[0]!.url).toBe(`http://svc.test/DataServices.svc/GetDirectory?id=${APP_ID}&directoryId=41`);
    // `innerText` gives the rendered lines in order, so one comparison covers the fields, their
    // sequence and the absence of the job title.
    expect(await groups.first().innerText()).toBe('Maria Gonzalez\nManagement\nCall\nEmail');
    // "Broker" occurs only in the first person's job title, which makes it a marker for that field
    // across the whole view.
    expect(await s.page.locator('#directoryListView').innerText()).not.toContain('Broker');
    expect(await controls(s.page, '#directoryListView .directory-call')).toEqual([
      ['tel:(415)555-0163', null, 'Call'],
      [null, 'true', 'Call'],
      ['tel:415-555-0178', null, 'Call'],
    ]);
    expect(await s.page.locator('#directoryListView .directory-department').allTextContents()).toEqual(['Management', 'Closings', '']);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Our Agents');
  });
});
