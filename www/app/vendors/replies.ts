// The records the vendor booking kit reads of a vendor's reply: the reasons of a refusal and the
// booking a cancellation names. A vendor relay may send an id as a number.

/** One reason a vendor gives for a refusal. */
export interface VendorErrorDetail {
  code?: string;
  description?: string;
}

/** A vendor's refusal: its reasons (a list, or one as an object) beside the envelope's message. */
export interface VendorErrorReply {
  errorDetail?: VendorErrorDetail | VendorErrorDetail[];
}

/** A cancellation's reply: the booking it cancelled, where it names one (null names none). */
export interface CancellationReply {
  bookingId?: string | number | null;
}
