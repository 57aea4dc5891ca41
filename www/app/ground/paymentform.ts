// What the car-service and shuttle payment screens share: the personal fields and their contact
// members, the card fields, the card-type buttons, the form access of the check runner, and the
// review's personal panel.
import {
  CardTypeButtons,
  CONTACT_FIELDS,
  CONTACT_FORM_FIELDS,
  contactValue,
  prefillSource,
  readCheckoutContact,
  type CardType,
} from '../vendors';
import { formatnumber, setField } from './common';
import { text } from '../core/text';

type Root = { $(selector: string): HTMLElement | null; $$(selector: string): HTMLElement[] };

export const CARD_FIELD_IDS = ['nameOnCard', 'cardNum', 'expirymonth', 'expiryyear', 'cvcCode'];

const field = (root: Root, id: string) => root.$(`#${id}`) as HTMLInputElement | null;

/** Empties the card fields without running the page's key-up reactions. */
export function emptyCardFields(root: Root): void {
  for (const id of CARD_FIELD_IDS) {
    const el = field(root, id);
    if (el) el.value = '';
  }
}

/** The card-type buttons of a payment screen. */
export function cardTypeButtons(root: Root, defaultType: CardType, amexFour = true): CardTypeButtons {
  return new CardTypeButtons({
    buttons: () => root.$$('.card-type-btn'),
    cvv: () => field(root, 'cvcCode'),
    defaultType,
    amexFour,
  });
}

/** Fills the personal fields from the flow's prefill source. */
export function prefillPersonal(root: Root, reviewRoute: string): void {
  const source = prefillSource(reviewRoute);
  for (const key of CONTACT_FIELDS)
    setField(field(root, CONTACT_FORM_FIELDS[key]), contactValue(source, key));
}

/** The review's personal rows, from the checkout contact the payment screen kept. */
export function contactReviewRows(): Array<[string, string]> {
  const c = readCheckoutContact() ?? {};
  return [
    ['First Name', text(c.firstName)],
    ['Last Name', text(c.lastName)],
    ['Address', text(c.address)],
    ['City', text(c.city)],
    ['State', text(c.stateCd)],
    ['Zip Code', text(c.postalCd)],
    ['Email Address', text(c.email)],
    ['Mobile Number', formatnumber(c.mobileNbr)],
  ];
}
