// The tour booking's review and confirmation on the page: the summary of the record held for the
// booking, Confirm Booking behind the terms box, the confirmation of the booking just made and its
// Cancel Booking.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { confirmCancel, maskCardNumber, maskCvv, reviewGate } from '../../vendors';
import { text } from '../../core/text';
import { partial } from '../partials';
import { v_booking_dt, v_prod_title, viator_total_price } from '../keys';
import { totalPrice } from '../models/rules';
import { cancelViatorBooking, supportNumber, tourFlow, viatorBookingConfirm } from '../models/booking';

/**
 * Both roots are looked up at each call, because the views are built on the first visit to their
 * routes; until then the result is undefined.
 */
const summaryRoot = () => Jourvia.views.viatorbookingdtlsummery?.el;
const confirmationRoot = () => Jourvia.views.viatorbookingconfirmation?.el;

export function viatorbookingsummery(): void {
  const record = tourFlow.request;
  const root = summaryRoot();
  const area = root?.querySelector<HTMLElement>('#vSummaryContent');
  if (!area) return;
  // Without a held record the area is emptied, so the summary of an earlier booking does not stay
  // on the screen.
  if (!record) {
    area.replaceChildren();
    return;
  }
  area.innerHTML = partial('tour-review')({
    record,
    total: viator_total_price.read() ?? '',
    cardNumber: maskCardNumber(record.ccnumber),
    cvv: maskCvv(record.ccadditional_digits),
  });
  // The view is reused between visits, so the tick is taken away each time a record is shown and
  // the terms have to be accepted again.
  const box = root?.querySelector<HTMLInputElement>('#vTermsBox');
  if (box) box.checked = false;
}

export function confirmBooking(termsBox: HTMLInputElement | null): void {
  if (reviewGate(termsBox))
    viatorBookingConfirm(summaryRoot()?.querySelector<HTMLElement>('#vConfirmBooking'));
}

export function confirmViator(): void {
  // Each missing level of the reply falls back to an empty object, so the fields below come out
  // blank instead of throwing.
  const reply = Jourvia.viatorBookingResult ?? {};
  const detail = reply.bookingDetail ?? {};
  const viator = reply.viator ?? {};
  const record = tourFlow.request;
  const area = confirmationRoot()?.querySelector<HTMLElement>('#vConfirmContent');
  if (!area) return;
  // A missing grade and the literal text 'null' both end up blank: 'null' is shown as '', while
  // 'DELUXE' stays 'DELUXE'.
  const grade = viator.tourgradeCd ?? '';
  area.innerHTML = partial('tour-confirmation')({
    voucher: viator.voucherURL ?? '',
    support: supportNumber.display,
    reference: text(detail.confirmationNbr),
    total: totalPrice(detail.currencyCode, detail.totalCost),
    title: v_prod_title.read() ?? '',
    date: v_booking_dt.read() ?? '',
    product: viator.productCd ?? '',
    grade: grade === '' || grade === 'null' ? '' : grade,
    travelers: record?.v_passenger_count ?? '',
    record: record ?? {},
    mobile: text(getTraveler()?.mobileNbr),
  });
}

/** "Cancel Booking": the confirm dialog, then the cancellation of the booking just made. */
export function gotoViatorCancel(): void {
  // The button is looked up inside the callback, so when the cancellation runs and not when the
  // dialog opens.
  confirmCancel(() => cancelViatorBooking(confirmationRoot()?.querySelector<HTMLElement>('#vCancelBooking')));
}
