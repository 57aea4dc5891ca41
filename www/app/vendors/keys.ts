// The local-storage keys the vendor booking kit owns: the checkout contact (enciphered text), and
// the state code of the last payment form's address, which the parking and shuttle flows keep in
// the clear beside it.
import { storeKeys, text } from '../core/storage';

export const { bookingTravelerData, state } = storeKeys({
  /** The checkout contact, enciphered like the traveler record. */
  bookingTravelerData: text,
  state: text,
});
