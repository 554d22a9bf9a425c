/*
 * Follows one ping from the passcode prompt through the form to the database row. The page's
 * success message marks the moment at which the stored rows may be read. The query joins pings to
 * their links, so a ping without a matching link would not show up in the result.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/store';
import { useDemo } from '../support/e2e';

/** The pings the service stored, with their target's title. */
const storedPings = (db: Db) =>
  db
    .selectFrom('pings as p')
    .innerJoin('ping_links as l', 'l.ping_id', 'p.ping_id')
    .select(['l.title', 'p.hole', 'p.message'])
    .orderBy('p.ping_message_id')
    .execute();

describe('ping on the running demo', () => {
  const demo = useDemo('golf-windows');

  it('unlocks the golf club with its passcode, pings the beverage cart from hole 7, and the ping is stored', async () => {
    const page = await demo.open('index.html');
    const prompt = page.locator('#popupPasscode');
    await expect.poll(() => prompt.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.fill('#passcode', 'fore18');
    await page.click('#passcodeButton');
    const entry = page.locator('#prevDiv a.ping');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    // The entry may sit in the folded part of the menu, where it exists but cannot be clicked
    // until the menu is opened.
    if (!(await entry.isVisible())) await page.locator('#prevDiv .nav-fold-more a').click();
    await entry.click();
    await page.waitForURL(/ping\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Ping the Clubhouse');

    // This target is a plain telephone link, unlike the beverage cart, which opens the form.
    expect(await page.locator('#pingLinks a', { hasText: 'Call the Clubhouse Grill' }).getAttribute('href')).toBe('tel:303-555-0128');
    await page.locator('#pingLinks button', { hasText: 'Beverage Cart' }).click();
    await expect.poll(() => page.locator('#pingForm').isVisible()).toBe(true);
    await page.selectOption('#pingHole', '7');
    await page.fill('#pingMessage', 'Two waters and a coffee, please');
    await page.click('#pingSend');
    await expect.poll(() => page.locator('#pingStatus').textContent(), { timeout: 10_000 }).toBe('Your Ping has been sent');

    // Comparing the whole array also proves that exactly one ping was stored. The hole was chosen
    // as the string '7' but must come back as the number 7.
    expect(await storedPings(demo.db)).toEqual([{ title: 'Beverage Cart', hole: 7, message: 'Two waters and a coffee, please' }]);
  });
});
