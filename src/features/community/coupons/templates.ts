import { html, type SafeHtml } from '../../../platform/html';
import { isEmpty, isUsed, type CouponRecord } from './types';

// The page shell's templates of the `coupons` screen; every field is plain text.

/**
 * A list entry: the coupon icon, the title, the status unless the coupon is
 * used, "Expires :" and the date when there is one, the discount at the
 * right. A used coupon is drawn struck through, greyed, with the icon's
 * used form.
 */
export function infoTemplate(r: CouponRecord): SafeHtml {
  const used = isUsed(r);
  return html`<li class="coupon-entry${used ? ' coupon-used' : ''}"><a href="#roast_map" data-transition="flip" data-coupon-id="${r.CouponId}">
    <span class="icon-percent coupon-icon" aria-hidden="true"></span>
    <span class="coupon-text"><span class="coupon-title">${r.Title}</span>
      ${used ? '' : html`<span class="coupon-status">${r.Status}</span>`}
      ${isEmpty(r.ExpiryDateFormated) ? '' : html`<span class="coupon-expiry">Expires :${r.ExpiryDateFormated}</span>`}</span>
    ${isEmpty(r.Discount) ? '' : html`<span class="coupon-discount">${r.Discount}</span>`}</a></li>`;
}

/** The details page: heading, terms, exclusions, expiry, and the code block (hidden until a redemption succeeds). */
export function couponDetailTemplate(r: CouponRecord): SafeHtml {
  const heading = isEmpty(r.Discount) ? r.Title : `${r.Discount} - ${r.Title}`;
  return html`<h2 class="coupon-heading">${heading}</h2>
    <p class="coupon-details">${r.Details}</p>
    <p class="coupon-exclusions">${isEmpty(r.Exclusions) ? 'no exclusions' : html`Exclusions: ${r.Exclusions}`}</p>
    ${isEmpty(r.ExpiryDateFormated) ? '' : html`<p class="coupon-expires">Expires ${r.ExpiryDateFormated}</p>`}
    <div class="coupon-code" hidden>Coupon Code: <strong>${r.RedemptionCode}</strong></div>`;
}

/** "Redeem Coupon" when the device may redeem; otherwise "Check-in" when it may check in; otherwise nothing. */
export function couponControls(r: CouponRecord): SafeHtml {
  if (r.IsRedeemable === true) return html`<div class="coupon-actions"><button type="button" data-action="redeem">Redeem Coupon</button></div>`;
  if (r.CanCheckin === true) return html`<div class="coupon-actions"><button type="button" data-action="checkin">Check-in</button></div>`;
  return html``;
}
