// The vendors' customer contacts, all settings: each vendor's e-mail address and phone numbers (as
// shown and as dialled) and the car-service vendor's display name. A vendor's booking confirmation
// and its purchase detail show the same ones.
import { setting } from '../core/settings';
import { jvaplugins } from '../jvaplugins';

export const vendorContactSettings = {
  limo: {
    name: setting('JVA_LIMO_VENDOR_NAME', 'Velmora Car Service Partners'),
    email: setting('JVA_LIMO_VENDOR_EMAIL', 'reservations@carservice.example'),
    phoneUsText: setting('JVA_LIMO_PHONE_US_TEXT', '1-888-555-0164'),
    phoneUsDial: setting('JVA_LIMO_PHONE_US_DIAL', '18885550164'),
    phoneIntlText: setting('JVA_LIMO_PHONE_INTL_TEXT', '+1 415 555 0178'),
    phoneIntlDial: setting('JVA_LIMO_PHONE_INTL_DIAL', '+14155550178'),
  },
  shuttle: {
    email: setting('JVA_SHUTTLE_VENDOR_EMAIL', 'reservations@shuttle.example'),
    phoneText: setting('JVA_SHUTTLE_PHONE_TEXT', '1-800-555-RIDE'),
    phoneDial: setting('JVA_SHUTTLE_PHONE_DIAL', '18005557433'),
  },
  cartrawler: {
    email: setting('JVA_CARTRAWLER_EMAIL', 'reservations@cartrawler.example'),
    phone: setting('JVA_CARTRAWLER_PHONE', '1-866-621-2520'),
    dial: setting('JVA_CARTRAWLER_DIAL', '18666212520'),
  },
  parknfly: {
    email: setting('JVA_PARKNFLY_EMAIL', 'customercare@parknfly.example'),
    phone: setting('JVA_PARKNFLY_PHONE', '1-800-809-7275'),
    dial: setting('JVA_PARKNFLY_DIAL', '18008097275'),
  },
  viator: {
    phone: setting('JVA_VIATOR_PHONE'),
    dial: setting('JVA_VIATOR_DIAL'),
  },
};

/** The device's mail composer, addressed to a vendor, with nothing else filled in. */
export function composeVendorMail(address: string): void {
  jvaplugins.showEmailComposer('', '', [address], [], [], false, []);
}

/** Dials a vendor's number as dialled; nothing when the setting gives none. */
export function dialVendor(number: string): void {
  if (number) jvaplugins.dial(number);
}
