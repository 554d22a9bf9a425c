import './coupons.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { latestOnly, oneAtATime } from '../../../platform/request-guards';
import { persistent } from '../../../platform/store';
import { startScreen } from '../../../page_shell/frame';
import { appIdOrMinusOne } from '../../../core/service';
import { CANNOT_CHECK_IN, checkInHere } from './check-in';
import { getCouponDetails, getCouponsAndPromotionDetails, logCouponRedemption } from './service';
import { couponControls, couponDetailTemplate, infoTemplate } from './templates';
import { checkInRecord, redemptionOf, redemptionRecord, revealCode, shortTitle } from './types';

/**
 * The `coupons` screen: the list (`details`) and one coupon (`roast_map`),
 * both headed by the feature title. The service keeps each coupon's state
 * for this device, so both reads go uncached and the list is asked again
 * after every check-in and redemption.
 */
const byId = (id: string) => document.getElementById(id)!;
const headerOf = (pageId: string) => byId(pageId).querySelector('[data-role="header"]');
const deviceId = () => persistent.get('deviceId') ?? '';

/** The page shell names the app by its stored id, or the number -1 in commands when none is stored. */
const appIdForCommand = (): string | number => persistent.get('appId') ?? -1;

/** Set by a successful check-in; until the details are drawn again "Check-in" only says it cannot. */
let checkedIn = false;
/** A check-in or redemption on its way; a press meanwhile sends nothing more. */
const actions = oneAtATime();
/** Detail reads: an older answer never replaces a newer one. */
const reads = latestOnly();
/** A details read on its way: the controls shown may belong to the coupon before. */
let loading = 0;

/**
 * Cuts a drawn title as the list shows it. The cut's last word and its " ..."
 * keep together, so a title that wraps beside its discount never leaves the
 * three dots alone on a line of their own.
 */
function drawShortTitle(el: Element): void {
  const whole = el.textContent ?? '';
  const short = shortTitle(whole);
  if (short === whole) return;
  const end = short.lastIndexOf(' ', short.length - ' ...'.length - 1) + 1;
  render(el, html`${short.slice(0, end)}<span class="coupon-title-end">${short.slice(end)}</span>`);
}

async function listCoupons(appId: string): Promise<void> {
  try {
    const coupons = await withSpinner(() => getCouponsAndPromotionDetails(appId, deviceId(), false));
    const list = byId('couponList');
    list.replaceChildren();
    render(list, html`${coupons.map(infoTemplate)}`);
    for (const title of list.querySelectorAll('.coupon-title')) drawShortTitle(title);
  } catch {
    // Silent: the list stays as it was.
  }
}

async function openCoupon(couponId: string): Promise<void> {
  const stillLatest = reads.start();
  loading++;
  try {
    const record = await withSpinner(() => getCouponDetails(couponId, deviceId(), false), headerOf('roast_map'));
    if (!stillLatest()) return;
    checkedIn = false;
    render(byId('couponDetail'), html`${couponDetailTemplate(record)}${couponControls(record)}`);
  } catch {
    // Silent: the details page keeps what it showed.
  } finally {
    loading--;
  }
}

async function checkIn(): Promise<void> {
  const couponId = persistent.get('couponId') ?? '';
  const ok = await withSpinner(() => checkInHere((position) => checkInRecord(appIdForCommand(), deviceId(), position, couponId)), headerOf('roast_map'));
  if (!ok) return;
  checkedIn = true;
  void listCoupons(appIdOrMinusOne());
  void openCoupon(couponId);
}

async function redeem(button: HTMLButtonElement): Promise<void> {
  let answer: unknown;
  try {
    answer = await withSpinner(() => logCouponRedemption(redemptionRecord(persistent.get('couponId') ?? '', deviceId())), headerOf('roast_map'));
  } catch {
    return; // Nothing changes; the code stays hidden.
  }
  const redeemed = redemptionOf(answer);
  if (!redeemed || !button.isConnected) return;
  revealCode(byId('couponDetail').querySelector<HTMLElement>('.coupon-code')!, redeemed.code);
  button.disabled = true;
  void listCoupons(appIdOrMinusOne());
}

function onDetailTap(event: MouseEvent): void {
  const button = (event.target as Element).closest<HTMLButtonElement>('button[data-action]');
  if (!button || button.disabled) return;
  const action = button.dataset.action;
  if (action === 'checkin' && checkedIn) {
    alert(CANNOT_CHECK_IN);
    return;
  }
  if (loading > 0) return;
  void actions.run(() => (action === 'checkin' ? checkIn() : redeem(button)));
}

startScreen({ title: 'linkname', request: ({ appId }) => void listCoupons(appId) }, () => {
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  byId('couponList').addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-coupon-id]');
    if (!entry) return;
    persistent.set('couponId', entry.dataset.couponId!);
    void openCoupon(entry.dataset.couponId!);
  });
  byId('roast_map').addEventListener('click', onDetailTap);
});
