/*
 * Checks what Continue does with the payment form. validateAncillaryData reads the fields through
 * the small form object, stops with an alert and false at a failing check, and otherwise returns
 * true. On success the card and contact are left on the shared Jourvia object, and some empty
 * fields of the traveler record are filled. The cases inspect all three places: the memory
 * objects, the record and the browser storage.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

const { alert } = installFakeShell();
const { Jourvia } = await import('../../../www/app/core/jourvia');
const { getTraveler, setTraveler } = await import('../../../www/app/core/session');
const { AIRLINE_CARD_TYPES, F, validateAncillaryData } =
  await import('../../../www/app/airline/models/payment');

/** A form kept in a plain record, emptied the way the screen's fields are. */
function form(values: Record<string, string>) {
  // The values are copied, so emptying a field in one case does not change the filled record the
  // other cases start from.
  const v = { ...values };
  return { values: v, value: (id: string) => v[id] ?? '', empty: (id: string) => void (v[id] = '') };
}

/**
 * The first name has blanks around it to show that it is trimmed, and the month has one digit to
 * show the padding in the joined expiry date.
 */
const filled = {
  [F.firstName]: ' Owen ',
  [F.lastName]: 'Lake',
  [F.streetName]: 'Harbour Road',
  [F.streetNumber]: '77B',
  [F.country]: 'Canada',
  [F.zip]: 'M5J 2J5',
  [F.email]: 'owen@example.test',
  [F.mobile]: '(555) 123-4567',
  [F.city]: 'Toronto',
  [F.state]: 'ON',
  [F.holder]: 'Owen Lake',
  [F.number]: '4111111111111111',
  [F.month]: '3',
  [F.year]: '99',
  [F.cvc]: '987',
};

describe('Continue on the payment form', () => {
  it('holds card and contact in memory only and fills only the empty record fields it may', () => {
    // One field of each kind: the mobile number is empty, the address is already set, the postal
    // code holds only blanks, and the city is empty.
    setTraveler({
      travelerId: '1',
      token: 't',
      mobileNbr: '',
      address: 'Own Street 1',
      postalCd: '  ',
      city: '',
    });
    expect(validateAncillaryData(form(filled), AIRLINE_CARD_TYPES[1])).toBe(true);
    // The joined expiry pads the month, so 3 and 99 give 0399, while expirymm keeps the single
    // digit as typed.
    expect(Jourvia.ancillaryPaymentCard).toEqual({
      cardType: 'VI',
      cardTypeDesc: 'VISA',
      cardname: 'Owen Lake',
      cardnum: '4111111111111111',
      cardexp: '0399',
      expirymm: '3',
      expiryyy: '99',
      cardcvc: '987',
    });
    expect(Object.keys(Jourvia.ancillaryContact ?? {})).toEqual([
      'firstName',
      'lastName',
      'email',
      'mobileNbr',
      'address',
      'addrStreet',
      'city',
      'stateCd',
      'country',
      'postalCd',
    ]);
    expect(Jourvia.ancillaryContact?.firstName).toBe('Owen');
    const record = getTraveler()!;
    // The blank postal code counts as empty and is filled, as is the mobile number. The address
    // that was set is kept. The city stays empty although the form has Toronto, because it is not
    // among the fields taken over.
    expect([record.mobileNbr, record.address, record.postalCd, record.city]).toEqual([
      '(555) 123-4567',
      'Own Street 1',
      'M5J 2J5',
      '',
    ]);
    // Spreading the storage gives a plain object of its keys and values, so the search below
    // covers the whole storage in one text. The mobile number and postal code are not searched
    // for, since the record takes them over.
    const stored = JSON.stringify({ ...localStorage });
    // As a value of its own: enciphered text (base64) may hold "987" by chance.
    for (const secret of ['4111111111111111', '987', '77B', 'owen@example.test'])
      expect(stored).not.toMatch(
        new RegExp(`(?<![A-Za-z0-9+/=])${secret.replace('.', '\\.')}(?![A-Za-z0-9+/=])`),
      );
  });

  it('stops at the first failing check, empties that field and keeps an invalid card number', () => {
    // The country is empty and the card number is too short, yet the last alert names the country:
    // the card check is not reached.
    const f = form({ ...filled, [F.country]: '', [F.number]: '1234' });
    expect(validateAncillaryData(f, null)).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('Please enter Country', null, 'Velmora Travel', 'OK');
    // One digit away from the accepted number and just as long, so the length cannot reject it.
    // Its Luhn sum is 31 where the accepted number has 30, and only multiples of ten pass.
    const g = form({ ...filled, [F.number]: '4111111111111112' });
    expect(validateAncillaryData(g, null)).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('Please enter a valid Card Number.', null, 'Velmora Travel', 'OK');
    expect(g.values[F.number]).toBe('4111111111111112');
    // The year is filled in, so the message names the month alone.
    const h = form({ ...filled, [F.month]: '', [F.year]: '29' });
    expect(validateAncillaryData(h, null)).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('Please enter valid Month', null, 'Velmora Travel', 'OK');
  });
});
