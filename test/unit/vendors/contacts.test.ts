/*
 * Guards the vendor contact settings against drifting apart between screens. One test compares
 * what the confirmation, rental and tour modules hold with the contacts of the purchase detail;
 * the other reduces each shown number and its dial string to bare digits and expects them to be
 * equal.
 */
import { describe, expect, it } from 'vitest';
import { vendorContactSettings } from '../../../www/app/vendors';
import { vendorContacts } from '../../../www/app/purchases/models/detailrecord';
import { limoVendor } from '../../../www/app/ground/models/limoconfirm';
import { shuttleVendor } from '../../../www/app/ground/models/shuttleconfirm';
import { brokerContacts } from '../../../www/app/rental/models/cartrawlerdetail';
import { parkContacts } from '../../../www/app/rental/models/parkflydetail';
import { supportNumber } from '../../../www/app/guide/models/booking';

/**
 * Maps each letter to its phone key. The groups start at key 2, so index 0 (ABC) gives '2', and
 * the four-letter groups PQRS and WXYZ land on 7 and 9.
 */
const KEYPAD: Record<string, string> = Object.fromEntries(
  ['ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'].flatMap((letters, i) =>
    [...letters].map((l) => [l, String(i + 2)]),
  ),
);
/** The digits a phone text dials: keypad letters as their digits, marks and blanks dropped. */
const dialled = (text: string) =>
  [...text.toUpperCase()]
    .map((c) => KEYPAD[c] ?? c)
    .join('')
    .replace(/[^\d+]/g, '');

describe('vendor contacts', () => {
  it('a confirmation and the purchase detail show the same contacts of a vendor', () => {
    expect([limoVendor.name, limoVendor.email, limoVendor.phoneUsText, limoVendor.phoneIntlText]).toEqual([
      vendorContacts.limosName,
      vendorContacts.limosEmail,
      vendorContacts.limosPhoneUs,
      vendorContacts.limosPhoneIntl,
    ]);
    expect([shuttleVendor.email, shuttleVendor.phoneText]).toEqual([
      vendorContacts.shuttleEmail,
      vendorContacts.shuttlePhone,
    ]);
    expect([brokerContacts.email, brokerContacts.phone]).toEqual([
      vendorContacts.cartrawlerEmail,
      vendorContacts.cartrawlerPhone,
    ]);
    expect([parkContacts.email, parkContacts.phone]).toEqual([
      vendorContacts.parknflyEmail,
      vendorContacts.parknflyPhone,
    ]);
    expect(supportNumber.display).toBe(vendorContacts.viatorPhone);
  });

  it.each([
    [
      'car service, US and Canada',
      vendorContactSettings.limo.phoneUsText,
      vendorContactSettings.limo.phoneUsDial,
    ],
    [
      'car service, elsewhere',
      vendorContactSettings.limo.phoneIntlText,
      vendorContactSettings.limo.phoneIntlDial,
    ],
    ['shuttle', vendorContactSettings.shuttle.phoneText, vendorContactSettings.shuttle.phoneDial],
    ['rental broker', vendorContactSettings.cartrawler.phone, vendorContactSettings.cartrawler.dial],
    ['parking', vendorContactSettings.parknfly.phone, vendorContactSettings.parknfly.dial],
    ['tours broker', vendorContactSettings.viator.phone, vendorContactSettings.viator.dial],
  ])('the %s number dials what it shows', (_vendor, shown, dial) => {
    // Two empty texts would pass the comparison below, so a missing number is caught here first.
    expect(shown).not.toBe('');
    // Both sides are reduced the same way, so marks in either do not matter: '1-800-LIMO' and
    // '18005466' come out equal. A plus sign is kept, so a number with one differs from the same
    // digits without it.
    expect(dialled(dial)).toBe(dialled(shown));
  });
});
