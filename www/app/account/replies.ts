// The records the account screens read from the backend.
import type { TravelerRecord } from '../core/session';

/**
 * What a sign-in, a sign-up, a registration and a forgotten-password request answer with: the
 * traveler's record, with the partner-airline flag ("Y") and the terms flag ("Y" once accepted).
 * A social sign-in names the traveler as `traveler_id` or `travelerId`; the one-time code may come
 * as a number.
 */
export interface SignInReply extends TravelerRecord {
  traveler_id?: string | number;
  otp?: string | number;
}

/** One paragraph of a car's rental conditions: its text, or a list of bullets. */
export interface RentalTermsEntry {
  title?: unknown;
  descriptions?: unknown;
}

export interface RentalConditionsReply {
  termsNConditions?: RentalTermsEntry | RentalTermsEntry[];
}
