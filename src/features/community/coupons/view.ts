import './view.css';
import { persistent } from '../../../platform/store';
import { latestOnly, oneAtATime } from '../../../platform/request-guards';
import { registerView, type ClickEvent, type ViewEvent } from '../../../platform/view-toolkit';
import { detailView, listView } from '../../../single_page/list-detail';
import { Lumeno } from '../../../single_page/lumeno';
import { viewInit } from '../../../single_page/views';
import { CANNOT_CHECK_IN, checkInHere } from './check-in';
import { getCouponDetails, getCouponsAndPromotionDetails, logCouponRedemption } from './service';
import { checkInRecord, redemptionOf, redemptionRecord, revealCode, type CouponRecord } from './types';
import { couponsTemplate, couponTemplate } from './view-templates';

/**
 * The coupons of the single-page shell: the list view `coupons` (read once
 * per run) and the view `coupon` (read on every display). Its "Redeem" and
 * "Check-in" act as the page shell's do, with `LogCouponRedemption` and
 * `UserCheckIn`; the coupon's id stays with the view, not in the store.
 */
const deviceId = () => persistent.get('deviceId') ?? '';

const coupons = listView<CouponRecord>({
  list: 'couponsList',
  name: 'coupons',
  read: () => getCouponsAndPromotionDetails(Lumeno.appId, deviceId()),
  template: couponsTemplate,
});

function couponsInit(e: ViewEvent): void {
  coupons.bind();
  viewInit(e);
}

/** The coupon the view shows; none while it loads or when the read failed. */
let shown: CouponRecord | null = null;
/** The last display, so a check-in can draw the coupon anew with what the service now allows. */
let lastShow: ViewEvent | null = null;
/** Detail reads: the coupon shown is the latest one asked for. */
const reads = latestOnly();
/** A check-in or redemption on its way; a tap meanwhile sends nothing more. */
const actions = oneAtATime();

const showDetails = detailView<CouponRecord>({
  list: 'couponList',
  name: 'coupon',
  before: () => {
    shown = null;
  },
  read: async (params) => {
    const stillLatest = reads.start();
    // Uncached, as in the page shell: a check-in just now changes what the service answers.
    const record = await getCouponDetails(params.CouponId ?? '', deviceId(), false);
    if (stillLatest()) shown = record;
    return record;
  },
  template: couponTemplate,
});

function couponShow(e: ViewEvent): void {
  lastShow = e;
  showDetails(e);
}

/** Runs one action at a time, on the coupon the view shows. */
function act(action: (coupon: CouponRecord, target: HTMLElement) => Promise<void>) {
  return (e: ClickEvent) => {
    const coupon = shown;
    if (!coupon || (e.target as HTMLButtonElement).disabled) return;
    void actions.run(() => action(coupon, e.target));
  };
}

const couponRedeem = act(async (coupon, button) => {
  let answer: unknown;
  try {
    answer = await logCouponRedemption(redemptionRecord(coupon.CouponId, deviceId()));
  } catch {
    return;
  }
  const redeemed = redemptionOf(answer);
  if (!redeemed || !button.isConnected) return;
  const block = button.closest('.coupon-groups')?.querySelector<HTMLElement>('.coupon-code');
  if (block) revealCode(block, redeemed.code);
  (button as HTMLButtonElement).disabled = true;
});

const couponCheckIn = act(async (coupon) => {
  const ok = await checkInHere((position) => checkInRecord(Lumeno.appId, deviceId(), position, coupon.CouponId));
  // Drawn anew only while the user is still on this coupon.
  if (ok && lastShow && !lastShow.view.element.hidden && lastShow.params.CouponId === String(coupon.CouponId)) couponShow(lastShow);
});

function couponCannotCheckIn(e: ClickEvent): void {
  alert(CANNOT_CHECK_IN);
  void e.app.navigate('coupons');
}

registerView({
  templates: ['templates/_coupons.tmpl'],
  hooks: { couponsInit, couponShow, couponRedeem, couponCheckIn, couponCannotCheckIn },
});
