// The vendor error text, the review gate, the booking step (sent once, inert while in flight, with
// a time-out of its own that the progress timer respects) and the steps of the success and cancel
// sequences that every vendor flow orders its own way.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { alert, confirm } from '../core/dialog';
import { numberSetting } from '../core/settings';
import { trackEvent } from '../core/analytics';
import { getTraveler } from '../core/session';
import { BOOKING_CANCEL_CONFIRM_MSG, READ_TERMS } from '../core/messages';
import {
  backendRequest,
  type Credentials,
  type ErrorReply,
  type ReplyEnvelope,
  type Reply,
  type RequestHandle,
} from '../core/request';
import { present, text } from '../core/text';
import type { CancellationReply, VendorErrorReply } from './replies';

/** A booking row as the local trip table takes it. */
type StoredBooking = Parameters<NonNullable<typeof Jourvia.websql.bookings>['updateBookingData']>[0];

/**
 * The text of a vendor's error reply: the `errorDetail` descriptions last first, each followed by
 * "\r\n"; one `errorDetail` object gives its description; otherwise the reply's `message`.
 */
export function vendorErrorText(reply: ErrorReply<VendorErrorReply> | null | undefined): string {
  const detail = reply?.errorDetail;
  // A relay may send anything in place of the reasons: only what has their form is read.
  if (Array.isArray(detail) && detail.length > 0) {
    return [...detail]
      .reverse()
      .map((d) => `${text(d?.description)}\r\n`)
      .join('');
  }
  if (detail && typeof detail === 'object' && !Array.isArray(detail) && 'description' in detail) {
    return text(detail.description);
  }
  return text(reply?.message);
}

/** Shows the vendor error text in the native alert (as plain text). */
export function showVendorError(reply: ErrorReply<VendorErrorReply> | null | undefined): void {
  alert(vendorErrorText(reply));
}

/** The review's booking button: an unticked terms box shows `READ_TERMS` and nothing is sent. */
export function reviewGate(termsBox: HTMLInputElement | null | undefined): boolean {
  if (termsBox?.checked) return true;
  alert(READ_TERMS);
  return false;
}

/**
 * Settings of the booking step. Its time-out is longer than the progress time-out, which therefore
 * never aborts a booking or cancellation before the booking's own time-out has passed.
 */
export const bookingDefaults = {
  timeout: numberSetting('JVA_BOOKING_TIMEOUT_MS', 150000),
};

/** Booking steps in flight, by flow key. */
const inFlight = new Set<string>();

/** A booking step names the record its reply carries; without one it reads the envelope alone. */
export interface BookingStepOptions<T extends object = ReplyEnvelope> {
  /** Names the step (flow and kind, "limos book"); a second send while it is out is dropped. */
  key: string;
  /** The button(s) made inert while the request is out. */
  buttons?: Array<HTMLElement | null | undefined>;
  path: string;
  /** The request record, in the order the vendor call fixes. */
  data: Record<string, unknown>;
  /** Credentials the request adds in front of the record; default none (the record has them). */
  credentials?: Credentials;
  /** The record goes as one JSON text in the raw body. */
  jsonBody?: boolean;
  /** Context words of the exception report. */
  action: string;
  success: (reply: Reply<T>) => void;
  /** An error reply; default: the vendor error text. */
  failure?: (reply: ErrorReply<T>) => void;
  /** After the default report and message of a transport failure. */
  transportFailure?: () => void;
  /** This step's own time-out in ms, for a vendor that answers on its own clock; default the kit's. */
  timeout?: number;
}

/**
 * A tap or key on an inert button goes no further than the button, as on a disabled one; a click
 * that a script sends still reaches the screen, as it would reach a disabled button.
 */
function swallow(e: Event): void {
  if (!e.isTrusted) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

/**
 * Inert while in flight: said so, faded, and deaf to taps and keys, but still focused, so that a
 * keyboard stays where it was (a disabled button would drop the focus to the page).
 */
function setInert(buttons: Array<HTMLElement | null | undefined> | undefined, inert: boolean): void {
  for (const b of buttons ?? []) {
    if (!b) continue;
    if (inert) b.setAttribute('aria-disabled', 'true');
    else b.removeAttribute('aria-disabled');
    b.classList.toggle('in-flight', inert);
    if (inert) b.addEventListener('click', swallow, true);
    else b.removeEventListener('click', swallow, true);
  }
}

// ---- Taps that outrun a reply ------------------------------------------------------------------

/**
 * After a step's success the next screen takes the place of its button under the traveler's
 * finger. A tap that was on its way then (pressed before the success), or that continues a run of
 * taps (the browser counts it as the second or later click), belongs to the button, not to that
 * screen: it is held back. The first tap of its own lets taps through again.
 */
let lastDown = -Infinity;
let heldSince: number | null = null;

function onPointerDown(e: PointerEvent): void {
  lastDown = e.timeStamp;
}

function onClick(e: MouseEvent): void {
  // A click without a pointer (a key, a script) is never a stray tap.
  if (heldSince === null || e.detail === 0) return;
  if (e.detail > 1 || lastDown < heldSince) {
    e.preventDefault();
    e.stopImmediatePropagation();
    return;
  }
  heldSince = null;
}

window.addEventListener('pointerdown', onPointerDown, true);
window.addEventListener('click', onClick, true);

/** True while the step of that key is out. */
export function bookingInFlight(key: string): boolean {
  return inFlight.has(key);
}

/**
 * Sends a booking or cancellation once: while it is out, a further send of the same key does
 * nothing and its buttons are inert. The request has its own time-out; a transport failure ends
 * with the report and `TIMEOUT_MESSAGE` while online, and silence offline. Returns the request's
 * handle, or null when the step was already out.
 */
export function sendBookingStep<T extends object = ReplyEnvelope>(
  opts: BookingStepOptions<T>,
): RequestHandle | null {
  if (inFlight.has(opts.key)) return null;
  inFlight.add(opts.key);
  setInert(opts.buttons, true);
  const release = () => {
    inFlight.delete(opts.key);
    setInert(opts.buttons, false);
  };
  return backendRequest<T>({
    path: opts.path,
    data: opts.data,
    credentials: opts.credentials ?? 'none',
    jsonBody: opts.jsonBody,
    action: opts.action,
    timeout: opts.timeout ?? bookingDefaults.timeout,
    success: (reply) => {
      release();
      heldSince = performance.now();
      opts.success(reply);
    },
    failure: (reply) => {
      release();
      // Whatever record the step reads, a vendor's refusal carries its reasons.
      if (opts.failure) opts.failure(reply);
      else showVendorError(reply as ErrorReply<VendorErrorReply>);
    },
    transportFailure: () => {
      release();
      opts.transportFailure?.();
    },
  });
}

// ---- Steps of the success and cancel sequences ------------------------------------------------

/** Starts the trip table's resynchronisation (nothing waits for it). */
export function resyncTrips(): void {
  Jourvia.websql.mytrips?.updateTableData('Updating itinerary...', false);
}

/** Stores the book reply as one booking row (with its kind object), as the vendor sent it. */
export function storeBooking(reply: Reply<Partial<StoredBooking>>): void {
  Jourvia.websql.bookings?.updateBookingData(reply as StoredBooking);
}

/** Sets the booking-change flag. */
export function markBookingsChanged(): void {
  page.isBookingStatusUpdated = true;
}

/** Starts the home state's reload (nothing waits for it). */
export function refreshHome(): void {
  Jourvia.models.home?.refreshTripData();
}

/** The analytics hit of a cancellation, sent only when the reply names the booking. */
export function trackCancellation(category: string, reply: Reply<CancellationReply>): void {
  if (present(reply.bookingId))
    trackEvent(category, 'Purchase Cancellation', `${String(reply.bookingId)}:Cancel`, 1);
}

/** Re-reads a cancelled booking's status into the local table. */
export function rereadBookingStatus(bookingId: unknown): void {
  Jourvia.websql.bookings?.updateBookingDetails(bookingId, undefined, () => undefined);
}

/**
 * The cancel confirmation: `BOOKING_CANCEL_CONFIRM_MSG` with "OK" and "Cancel"; only "OK" goes on,
 * and only while a traveler is stored.
 */
export function confirmCancel(onOk: () => void): void {
  confirm(
    BOOKING_CANCEL_CONFIRM_MSG,
    (button) => {
      if (button !== 1) return;
      if (!getTraveler()) return;
      onOk();
    },
    Jourvia.agency_name,
    ['OK', 'Cancel'],
  );
}

declare module '../core/jourvia' {
  interface JourviaApp {
    bookingDefaults: typeof bookingDefaults;
  }
}

// Tests and the demo shorten the booking time-out through here.
Jourvia.bookingDefaults = bookingDefaults;
