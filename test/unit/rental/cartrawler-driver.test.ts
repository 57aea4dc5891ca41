// Car-rental overview and driver form: the add-on total, both check orders, the records built
// from a passing form, the Country prefill and the write-back of empty profile fields.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { getTraveler, setTraveler } from '../../../www/app/core/session';
import * as M from '../../../www/app/core/messages';
import { CarTrawlerBooking } from '../../../www/app/rental/views/CarTrawlerBooking';
import { CarTrawlerBookingOverview } from '../../../www/app/rental/views/CarTrawlerBookingOverview';
import {
  bookOverviewCarTrawler,
  addItem,
  removeItem,
} from '../../../www/app/rental/models/cartrawleroverview';
import { bookCarTrawler, countryPrefill } from '../../../www/app/rental/models/cartrawlerbooking';
import { carRental, readDriver } from '../../../www/app/rental/models/carstate';
import { loadRentalTemplates } from './rental-templates';
import { Jourvia } from '../../../www/app/core/jourvia';

/**
 * Rebuilt before each test, so the helpers below read it when they are called. Capturing its mocks
 * once at load time would tie them to a shell that is no longer installed.
 */
let shell: ReturnType<typeof installFakeShell>;
/**
 * The first argument of each alert call, in call order. Comparing the whole list with toEqual also
 * fails when a second, unexpected alert follows the right one.
 */
const alerts = () => shell.alert.mock.calls.map((c) => c[0]);
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const navigate = vi.fn();

// The traveler is deliberately uneven: mobileNbr is blank, city is filled and address is absent.
// The write-back assertions further down depend on those three states, so changing this profile
// changes what they prove.
beforeEach(() => {
  shell = installFakeShell();
  loadRentalTemplates();
  navigate.mockReset();
  Jourvia.router = { navigate, back: vi.fn(), routeName: () => '' };
  setTraveler({ travelerId: '1001', token: 't', firstName: 'Avery', mobileNbr: '', city: 'Ottawa' });
});

/**
 * Puts one car into storage as the list the screens read, with index '0' pointing at it. It has to
 * run before the model functions that render the car.
 */
function storeCar(car: Record<string, unknown>): void {
  localStorage.setItem('filteredCarList', JSON.stringify({ vehicles: [car] }));
  localStorage.setItem('vehicleIndex', '0');
}

describe('add-on counters', () => {
  // Amounts are strings in the car and in storage, while the page shows a dollar sign and two
  // decimals. Starting from 100, two adds of 12.5 give 125 and one removal gives 112.5.
  it('100 + 2 × 12.5 shows 125, then 112.5; "-" at 0 creates nothing', () => {
    const view = new CarTrawlerBookingOverview();
    document.body.replaceChildren(view.el);
    view.onShow();
    storeCar({
      make: 'Car',
      totalAmount: '100',
      amountToPay: '30',
      equipments: [{ equipmentDesc: 'GPS', price: '12.5', equipmentType: '13' }],
    });
    bookOverviewCarTrawler();
    // The count is still 0, so this removal must neither go negative nor write a total. getItem
    // returning null shows that the key was not created at all.
    removeItem('12.5', 0);
    expect(localStorage.getItem('totalprice')).toBeNull();
    addItem('12.5', 0);
    addItem('12.5', 0);
    expect(document.getElementById('totalCharge')!.textContent).toBe('$125.00');
    expect(localStorage.getItem('totalprice')).toBe('125');
    removeItem('12.5', 0);
    expect(document.getElementById('totalCharge')!.textContent).toBe('$112.50');
    expect(localStorage.getItem('totalprice')).toBe('112.5');
    // Two adds less one removal leave a count of 1 on the selection itself, so the chosen add-on
    // is kept along with the total. objectContaining lets the entry carry its other fields.
    expect(carRental.selection?.equipments).toEqual([expect.objectContaining({ count: 1 })]);
    // Opening the overview again starts over: the stored total goes away and the counter returns
    // to 0, so an earlier choice cannot leak into a new visit.
    bookOverviewCarTrawler();
    expect(localStorage.getItem('totalprice')).toBeNull();
    expect(document.querySelector('.addon-count')!.textContent).toBe('0');
  });
});

const FIELDS: Record<string, string> = {
  city: 'Toronto',
  state: 'ON',
  country: 'Canada',
  fname: 'Robin',
  lname: 'Hale',
  addr1: '12 King Street',
  zipcode: 'M5H 1A1',
  emailadd: 'robin@example.com',
  mobnum: '(555) 123-4567',
  nameOnCard: 'Robin Hale',
  cardNum: '4111111111111111',
  expirymonth: '3',
  expiryyear: '27',
  cvcCode: '123',
};

/**
 * Builds a form that would pass. The creditCard text goes both into the car and under its own key
 * before bookCarTrawler runs, and the fields are typed afterwards so that they replace whatever
 * the prefill put there.
 */
function driverForm(creditCard: string): CarTrawlerBooking {
  storeCar({ make: 'Car', creditCard, passengerQuantity: '5' });
  localStorage.setItem('isCreditCardRequired', creditCard);
  const view = new CarTrawlerBooking();
  document.body.replaceChildren(view.el);
  bookCarTrawler();
  for (const [id, v] of Object.entries(FIELDS)) input(id).value = v;
  return view;
}

describe('driver checks', () => {
  // Field id, bad value and expected message. The single space for the state shows that blanks
  // count as empty. The two card numbers differ in the last digit: the Luhn sum is 30 for the one
  // ending in 1, which divides by ten, and 31 for the one ending in 2.
  const card: Array<[string, string, string]> = [
    ['city', '', M.ENTER_CITY],
    ['state', ' ', M.ENTER_STATE],
    ['country', '', M.ENTER_COUNTRY],
    ['fname', '', M.ENTER_FNM],
    ['lname', '', M.ENTER_LNM],
    ['addr1', '', M.ENTER_ADDR1],
    ['zipcode', '', M.ENTER_ZIP_CODE],
    ['emailadd', 'robin@', M.ENTER_EMAIL_MSG],
    ['mobnum', '555 123 4567', M.ENTER_MOBILE_NO],
    ['nameOnCard', '', M.ENTER_NM_OF_CARD],
    ['cardNum', '', M.ENTER_CARD_NUM],
    ['cardNum', '4111111111111112', M.ENTER_VALID_CARD_NUM],
    ['expirymonth', '', M.ENTER_CARD_EXPIRY_DT],
    ['expiryyear', '', M.ENTER_CARD_EXPIRY_DT],
    ['cvcCode', '', M.ENTER_CVV],
  ];
  it.each(card)('card variant: %s "%s" fails with its message', (id, value, message) => {
    const view = driverForm('true');
    input(id).value = value;
    view.continue();
    expect(alerts()).toEqual([message]);
    // A failing field is emptied, except that a card number with a wrong digit stays so that the
    // user can correct it.
    expect(input(id).value).toBe(message === M.ENTER_VALID_CARD_NUM ? value : '');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The state is blanked before the city, so the message follows the order of the checks and not
  // the order of the edits.
  it('the card checks run in their order: the city fails before the state', () => {
    const view = driverForm('true');
    input('state').value = '';
    input('city').value = '';
    view.continue();
    expect(alerts()).toEqual([M.ENTER_CITY]);
  });

  const noCard: Array<[string, string]> = [
    ['city', M.ENTER_CITY],
    ['country', M.ENTER_COUNTRY],
    ['fname', M.ENTER_FNM],
    ['lname', M.ENTER_LNM],
    ['addr1', M.ENTER_ADDR1],
    ['zipcode', M.ENTER_ZIP_CODE],
    ['emailadd', M.ENTER_EMAIL_MSG],
    ['mobnum', M.ENTER_MOBILE_NO],
  ];
  it('no-card variant: its own order, the state and the card fields unchecked', () => {
    // Pass i blanks the fields from position i to the end and expects the message of field i,
    // which pins the whole order. With i = 2, city and country are filled and fname onwards is
    // blank, so ENTER_FNM must come first. The state is blank on every pass and its message must
    // never appear.
    for (let i = 0; i < noCard.length; i += 1) {
      const view = driverForm('false');
      for (const [id] of noCard.slice(i)) input(id).value = '';
      input('state').value = '';
      // The shell lives for the whole test, so alerts of the previous pass have to be dropped
      // before this one is compared.
      shell.alert.mockClear();
      view.continue();
      expect(alerts()).toEqual([noCard[i][1]]);
    }
  });

  it('a passing card form builds the records, empties the card fields and writes back empty profile fields', () => {
    localStorage.setItem('driverCitizenCountry', 'IE');
    const view = driverForm('true');
    view.continue();
    expect(alerts()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('cartrawlerbookingdetail', true);
    // The expiry is month and year joined without padding: '3' and '27' give '327'. No card type
    // is tapped in this test, so the type values are those of an untouched form.
    expect(carRental.paymentcard).toEqual({
      cardHolderName: 'Robin Hale',
      cardType: '1',
      cardCode: 'MC',
      cardNumber: '4111111111111111',
      expDate: '327',
      seriesCode: '123',
    });
    // Comparing the key list as an array pins the order of the fields as well as their names;
    // moving a property in the record breaks this.
    expect(Object.keys(carRental.customer!)).toEqual([
      'namePrefix',
      'name',
      'surname',
      'phone',
      'email',
      'areaCityCode',
      'countryCode',
      'citizenCountryCode',
      'addr1',
      'zipcode',
      'city',
      'country',
      'stateCd',
    ]);
    // The area code is the part of the phone number in parentheses, while the phone keeps its full
    // text. The citizen country comes from the stored 'IE', not from the Canada typed into the
    // form.
    expect(carRental.customer).toMatchObject({
      areaCityCode: '555',
      citizenCountryCode: 'IE',
      phone: '(555) 123-4567',
    });
    // readDriver has to return an equal record even though the stored text does not show the name
    // in readable form, so writing and reading must change together.
    expect(readDriver()).toEqual(carRental.customer);
    expect(localStorage.getItem('cartrawlerDriverDtls')).not.toContain('Robin');
    expect(input('cardNum').value).toBe('');
    // Serialising the whole storage covers every key at once, so the card number may not turn up
    // under some other name either.
    expect(JSON.stringify(localStorage)).not.toContain('4111');
    expect(localStorage.getItem('Country')).toBe('Canada');
    // The blank mobile number and the absent address are taken from the form, but Ottawa stays
    // although Toronto was typed: write-back fills gaps and does not overwrite.
    const t = getTraveler()!;
    expect(t.mobileNbr).toBe('(555) 123-4567');
    expect(t.city).toBe('Ottawa');
    expect(t.address).toBe('12 King Street');
  });

  it('American Express is sent as AX and allows four digits until another type is chosen', () => {
    const view = driverForm('true');
    // The type has to be tapped before continue, because the four-digit code 1234 is accepted
    // under this type.
    view.cardTypes.tapped(document.getElementById('amex')!);
    input('cvcCode').value = '1234';
    view.continue();
    expect(carRental.paymentcard).toMatchObject({ cardCode: 'AX', seriesCode: '1234' });
    expect(carRental.card).toMatchObject({ typeDesc: 'American Express' });
  });
});

describe('Country prefill', () => {
  // A stored Country wins over the source. The text 'null' in that key leads to the citizen
  // country, whereas a missing key leads to the source's country, or to an empty string when there
  // is none.
  it.each([
    [{ Country: 'Canada', driverCitizenCountry: 'US' }, { country: 'X' }, 'Canada'],
    [{ Country: 'null', driverCitizenCountry: 'US' }, {}, 'US'],
    [{ driverCitizenCountry: 'IE' }, { country: 'Ireland' }, 'Ireland'],
    [{ driverCitizenCountry: 'IE' }, {}, ''],
  ])('%o with %o gives %s', (keys, source, expected) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    expect(countryPrefill(source)).toBe(expected);
  });
});
