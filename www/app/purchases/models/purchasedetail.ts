// One purchase on the page of its vendor (tour, car rental, car service, shuttle, parking, airline
// seat, other airline extras): the booking the history's position names, its vouchers and terms,
// and the cancellation of the five vendor bookings. Its derived values are in detailrecord.ts, its
// display forms in detailforms.ts, the cancellation requests in cancellation.ts and the page's
// DOM in ../views/detailpage.ts.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert, confirm } from '../../core/dialog';
import { trackPageView } from '../../core/analytics';
import { BOOKING_CANCEL_CONFIRM_MSG } from '../../core/messages';
import { openInAppBrowser } from '../../jvaplugins';
import { setTitle } from '../../navigation';
import { composeVendorMail, rentalVoucherAddress } from '../../vendors';
import { text, present } from '../../core/text';
import { openTerms } from '../../account/index';
import { resetOnSignOut } from '../../core/signout';
import { mypurchases, obj, purchaseTemplate } from './mypurchases';
import {
  CANCEL_KIND,
  deriveDetail,
  layoutOf,
  vendorContacts,
  type CancelKind,
  type Layout,
} from './detailrecord';
import { detailHelpers } from './detailforms';
import { cancelWith } from './cancellation';
import { cancelButton, clearDetail, drawDetail, isInert, makeInert } from '../views/detailpage';
import type { Purchase } from '../replies';

export const NO_CANCELLATION = 'No Cancellation is available';

/** The booking at a position of the PurchaseList; the history's kept list while a load is out. */
function bookingAt(id: unknown): Purchase | null {
  const list = mypurchases.purchasedata?.myTrips ?? mypurchases.kept?.myTrips ?? [];
  const i = Number(id);
  if (!Array.isArray(list) || !Number.isInteger(i) || i < 0 || i >= list.length) return null;
  const b = list[i];
  return b && typeof b === 'object' ? b : null;
}

/** Cancels from this page; from a successful answer on, the button stays inert here. */
function cancelFromPage(kind: CancelKind, confirmation: string, bookingId: string): void {
  const button = cancelButton();
  cancelWith(kind, confirmation, bookingId, button, () => makeInert(button));
}

export const purchasedetail = {
  purchasedata: null as Purchase | null,

  getPurchaseDetail(id: unknown): void {
    setTitle(Jourvia.agency_name);
    const area = clearDetail();
    const b = bookingAt(id);
    if (!b) return;
    const title = obj(b.bookingDetail).title;
    if (present(title)) setTitle(text(title));
    const layout = layoutOf(b);
    if (!area || !layout) return;
    purchasedetail.purchasedata = b;
    const view = deriveDetail(b, layout);
    const html = purchaseTemplate(`purchase-${layout}`)(view, { helpers: detailHelpers });
    drawDetail(area, html, {
      terms: (kind) => openTerms(kind),
      voucher: (vendor) =>
        openInAppBrowser(
          vendor === 'viator'
            ? text(b.viator?.voucherURL)
            : rentalVoucherAddress(obj(b.bookingDetail).confirmationNbr, b.carTrawler?.passengerEmail),
        ),
      mailLimo: () => purchasedetail.sendemailslimo(),
      cancel: (button) => purchasedetail.cancelTapped(b, layout, button),
    });
  },

  cancelTapped(b: Purchase, layout: Layout, button: HTMLElement): void {
    // The airline's button is marked unavailable, yet a tap says why.
    if (layout === 'acSeat' || layout === 'acOther') {
      purchasedetail.cancelAirCanada();
      return;
    }
    if (isInert(button)) return;
    const d = obj(b.bookingDetail);
    const kind = CANCEL_KIND[layout];
    if (kind) purchasedetail.gotoCancel(text(d.confirmationNbr), text(d.bookingId), kind);
  },

  sendemailslimo(): void {
    composeVendorMail(vendorContacts.limosEmail);
  },

  cancelAirCanada(): void {
    alert(NO_CANCELLATION);
  },

  gotoCancel(confirmation: string, bookingId: string, kind: CancelKind): void {
    confirm(
      BOOKING_CANCEL_CONFIRM_MSG,
      (button) => {
        if (button !== 1) return;
        page.isBackButtonClicked = true;
        cancelFromPage(kind, confirmation, bookingId);
      },
      Jourvia.agency_name,
      ['OK', 'Cancel'],
    );
  },

  /** The screen's page script: page view, plain back key. */
  onShown(): void {
    trackPageView('Purchase Detail', 'Purchase Detail page');
    page.myTripPage = true;
    page.allowBackButton = true;
  },
};
resetOnSignOut(purchasedetail);

declare module '../../core/jourvia' {
  interface JourviaModels {
    purchasedetail: typeof purchasedetail;
  }
}

Jourvia.models.purchasedetail = purchasedetail;
