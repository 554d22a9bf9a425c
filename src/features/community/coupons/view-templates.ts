import { html, type SafeHtml } from '../../../platform/html';
import { listGroup, viewTarget } from '../../../platform/view-toolkit';
import { isEmpty, type CouponRecord } from './types';

// The single-page templates of the `coupons` and `coupon` views.

/** A list row: the title on one line, cut with an ellipsis. */
export function couponsTemplate(r: CouponRecord): SafeHtml {
  return html`<a href="#${viewTarget('coupon', { CouponId: String(r.CouponId) })}" class="lm-ellipsis">${r.Title}</a>`;
}

/** "Redeem" when the device may redeem; otherwise "Check-in" when it may check in; otherwise a "Check-in" that says it cannot. */
function control(r: CouponRecord): SafeHtml {
  if (r.IsRedeemable === true) return html`<button type="button" class="lm-action" data-click="couponRedeem">Redeem</button>`;
  if (r.isCheckin === true) return html`<button type="button" class="lm-action" data-click="couponCheckIn">Check-in</button>`;
  return html`<a href="#coupons" class="button lm-action coupon-cannot" data-click="couponCannotCheckIn">Check-in</a>`;
}

/**
 * One coupon as a grouped list: the title; then the terms, a blank line and
 * the exclusions (the label even when there are none), the expiry when
 * given, the hidden red code block and the one control.
 */
export function couponTemplate(r: CouponRecord): SafeHtml {
  const rows: SafeHtml[] = [
    html`<p class="coupon-details">${r.Details}</p><br><p class="coupon-exclusions">Exclusions: ${r.Exclusions}</p>${
      isEmpty(r.Validity) ? '' : html`<p class="coupon-validity">Expires: ${r.Validity}</p>`
    }<div class="coupon-code" hidden>Coupon Code: <strong>${r.RedemptionCode}</strong></div>`,
    control(r),
  ];
  return html`${listGroup(html`<strong class="coupon-heading">${r.Title}</strong>`)}${listGroup(rows)}`;
}
