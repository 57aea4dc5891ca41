// Parking rules: the location text, the five search checks, grouping and the apostrophe round
// trip, the fifteen payment checks with the request fields, and the confirmation's text helpers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { Jourvia } from '../../../www/app/core/jourvia';
import { getTraveler, setTraveler } from '../../../www/app/core/session';
import * as M from '../../../www/app/core/messages';
import { loadRentalTemplates } from './rental-templates';
import { formatHtml } from '../../../www/app/vendors/richtext';
import { ParkflySearch } from '../../../www/app/rental/views/ParkflySearch';
import { ParkflyBooking } from '../../../www/app/rental/views/ParkflyBooking';
import {
  beforeHyphen,
  buildGroups,
  checkParkSearch,
  locationText,
  withSeconds,
} from '../../../www/app/rental/models/parkflysearch';
import { chosenProduct, choiceKey, parking } from '../../../www/app/rental/models/parkstate';
import type { ParkingLocation, ParkingSearchReply } from '../../../www/app/rental/replies';
import { bookParkflybook } from '../../../www/app/rental/models/parkflybooking';
import { formatParkTotal, formataddress, sections } from '../../../www/app/rental/models/parkflydetail';

let shell: ReturnType<typeof installFakeShell>;
const alerts = () => shell.alert.mock.calls.map((c) => c[0]);
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  shell = installFakeShell();
  loadRentalTemplates();
  Jourvia.router = { navigate: vi.fn(), back: vi.fn(), routeName: () => '' };
  // The city is filled, the state is blank and there is no postal code, which gives the write-back
  // test one value to keep and two to fill.
  setTraveler({
    travelerId: '1001',
    token: 't',
    firstName: 'Avery',
    lastName: 'Quinn',
    city: 'Ottawa',
    stateCd: '',
  });
});

describe('location text', () => {
  // Just a bracketed code at the end is cut off, along with outer spaces. The brackets at the
  // start of '(SFO) Bay' stay, and so does the hyphen in Dallas-Fort Worth.
  it.each([
    ['San Francisco (SFO)', 'San Francisco'],
    ['Dallas-Fort Worth (DFW)', 'Dallas-Fort Worth'],
    ['(SFO) Bay', '(SFO) Bay'],
    ['  Toronto  ', 'Toronto'],
    ['SFO', 'SFO'],
  ])('%s gives %s', (field, text) => {
    expect(locationText(field)).toBe(text);
  });
  it('only the part before the first hyphen is sent', () => {
    // The cut is at the first hyphen and the space before it goes too; the later hyphen in
    // Fort-Worth plays no part.
    expect(beforeHyphen('Dallas - Fort-Worth')).toBe('Dallas');
    expect(withSeconds('07:30')).toBe('07:30:00');
    // A time that already has seconds is left alone, so applying the function twice does no harm.
    expect(withSeconds('07:30:00')).toBe('07:30:00');
  });
});

describe('search checks', () => {
  // Fills all five fields. Each case calls it first and then empties one, so a single check can
  // fail.
  const fill = () => {
    input('pullocation').value = 'San Francisco (SFO)';
    input('pudatetxt').value = 'Wed Mar 10, 2027';
    input('putimetxt').value = '07:30 AM';
    input('rdatetxt').value = 'Sun Mar 14, 2027';
    input('rtimetxt').value = '09:15 PM';
  };
  it.each([
    ['pullocation', M.ENTER_CITY],
    ['pudatetxt', M.ENTER_PICKUP_DT],
    ['putimetxt', M.ENTER_LEAVING_TIME],
    ['rdatetxt', M.ENTER_DROP_OFF_DATE],
    ['rtimetxt', M.ENTER_DROP_OFF_TIME],
  ])('%s empty: %s', (id, message) => {
    document.body.replaceChildren(new ParkflySearch().el);
    fill();
    input(id).value = '';
    // The result is null on failure and the location text on success, so callers test for null and
    // not for false.
    expect(checkParkSearch()).toBeNull();
    expect(alerts()).toEqual([message]);
  });
  it('a picked area alone passes with its name', () => {
    document.body.replaceChildren(new ParkflySearch().el);
    fill();
    expect(checkParkSearch()).toBe('San Francisco');
  });
});

/**
 * RefID is repeated as the service description, which lets the grouping tests recognise a product
 * by its entry's service text.
 */
const product = (LocationName: string, RefID: string) => ({
  LocationName,
  RefID,
  ServiceTypeDescription: RefID,
  Subtotal: '1',
});
/**
 * Wraps the products in the nested reply. Location may be one object, a list or missing, and Count
 * may be text or a number, because buildGroups has to accept all of these.
 */
const answer = (Location: ParkingLocation | ParkingLocation[] | undefined, Count: string | number) => ({
  error: 'false',
  vendorSearchId: 'PS-1',
  response: { ParkAvailResponse: { ParkAvailResult: { Locations: { Count, Location } } } },
});

describe('grouping', () => {
  it('sorts case-sensitively and stably, hides "Demo" among several, keeps group order', () => {
    const reply = answer(
      [
        product('B', 'b1'),
        product('A', 'a1'),
        product('B', 'b2'),
        product('Demo', 'd'),
        product('a', 'lower'),
      ],
      '5',
    );
    const { groupData, blocks } = buildGroups(reply);
    // Capitals sort before small letters by character code, so 'a' follows 'B' and is a group of
    // its own.
    expect(blocks.map((b) => b.name)).toEqual(['A', 'B', 'a']);
    // The position counts within the group and starts at 0 for each name. Together with the name
    // it identifies the product later, so b1 and b2 must keep the order of the reply.
    expect(blocks[1].entries.map((e) => [e.service, e.position])).toEqual([
      ['b1', 0],
      ['b2', 1],
    ]);
    // 'Demo' is hidden from the blocks but remains in groupData. The two therefore differ in
    // length, and a block's index must not be used to look up a group.
    expect(Object.keys(groupData as object)).toEqual(['A', 'B', 'Demo', 'a']);
  });

  it('a single product is listed whatever its name, also as a list of one', () => {
    // The same lone product in both shapes, with Count as a number and as text. Hiding 'Demo'
    // applies when there are several products, so here it stays visible.
    for (const reply of [answer(product('Demo', 'd'), 1), answer([product('Demo', 'd')], '1')]) {
      const { blocks } = buildGroups(reply);
      expect(blocks.map((b) => [b.name, b.entries.length])).toEqual([['Demo', 1]]);
    }
  });

  it('Count 0 or no Location gives no block', () => {
    expect(buildGroups(answer(undefined, 0)).blocks).toEqual([]);
    expect(buildGroups({ error: 'false' } as ParkingSearchReply).blocks).toEqual([]);
  });

  it('the apostrophe name travels without its apostrophe and is found again', () => {
    // colIndex is where the apostrophe stood: in PARK 'N FLY the four letters and the space fill 0
    // to 4, so it is 5. A name without one gives -1.
    expect(choiceKey("PARK 'N FLY")).toEqual({ key: 'PARK N FLY', colIndex: 5 });
    expect(choiceKey('A')).toEqual({ key: 'A', colIndex: -1 });
    const reply = answer([product("PARK 'N FLY", 'p1'), product("PARK 'N FLY", 'p2'), product('A', 'a')], 3);
    const { groupData } = buildGroups(reply);
    parking.parkflyResult = reply;
    parking.groupData = groupData;
    // These three keys carry the choice: the name without its apostrophe, the position in the
    // group, and the index at which to put the apostrophe back. With 5 the name matches its group
    // again, and position 1 picks p2, the second product.
    localStorage.setItem('ParkflyIndex', 'PARK N FLY');
    localStorage.setItem('Parkflykey', '1');
    localStorage.setItem('parkflykeycolindex', '5');
    expect(chosenProduct()?.RefID).toBe('p2');
    // A name without a group has to give null, even though the position left in storage is still
    // '1'.
    localStorage.setItem('ParkflyIndex', 'Gone');
    localStorage.setItem('parkflykeycolindex', '-1');
    expect(chosenProduct()).toBeNull();
  });
});

const PAY: Record<string, string> = {
  fname: 'Robin',
  lname: 'Hale',
  emailadd: 'robin@example.com',
  mobnum: '(555) 123-4567',
  fNameOnCard: 'Robin Hale',
  cardnum: '4111111111111111',
  expirymonth: '3',
  expiryyear: '2029',
  cvcCode: '123',
  addr1: '12 King Street',
  city: 'Burlingame',
  state: 'CA',
  country: 'US',
  zipcode: '94010',
};

/**
 * The order matters: bookParkflybook prefills from the profile and the loop then types over it.
 * Filling the fields first would let the profile replace the test values.
 */
function paymentForm(): ParkflyBooking {
  const view = new ParkflyBooking();
  document.body.replaceChildren(view.el);
  view.onShow();
  bookParkflybook();
  for (const [id, v] of Object.entries(PAY)) input(id).value = v;
  return view;
}

describe('payment checks', () => {
  // Month and year share one message. The phone number appears twice, once with the wrong
  // punctuation and once with nine digits. 'robin@x' fails for want of a full domain.
  const cases: Array<[string, string, string]> = [
    ['fname', '', M.ENTER_FNM],
    ['lname', '', M.ENTER_LNM],
    ['emailadd', 'robin@x', M.ENTER_EMAIL_MSG],
    ['mobnum', '555 123 4567', M.ENTER_MOBILE_NO],
    ['mobnum', '555123456', M.ENTER_MOBILE_NO],
    ['fNameOnCard', '', M.ENTER_FN_CARD],
    ['cardnum', '', M.ENTER_CARD_NUM],
    ['cardnum', '4111111111111112', M.ENTER_VALID_CARD_NUM],
    ['expirymonth', '', M.ENTER_EXPIRY_MONTH],
    ['expiryyear', '', M.ENTER_EXPIRY_MONTH],
    ['cvcCode', '', M.ENTER_CVV],
    ['addr1', '', M.ENTER_BILLING_ADDRESS],
    ['city', '', M.ENTER_CITY],
    ['state', '', M.ENTER_STATE],
    ['country', '', M.ENTER_COUNTRY],
    ['zipcode', '', M.ENTER_ZIP_CODE],
  ];
  it.each(cases)('%s "%s": %s', (id, value, message) => {
    const view = paymentForm();
    input(id).value = value;
    view.continue();
    expect(alerts()).toEqual([message]);
    // The same rule as on the driver form: a rejected value is emptied, but a card number that
    // fails its check digit is kept for correction.
    expect(input(id).value).toBe(message === M.ENTER_VALID_CARD_NUM ? value : '');
  });

  it('prefills from the profile, never the country; a pass fills the request and writes back', () => {
    const view = paymentForm();
    expect(input('fNameOnCard').value).toBe('Robin Hale');
    view.continue();
    expect(alerts()).toEqual([]);
    // The array comparison fixes names and order of the request fields. State and country are not
    // among them; they are stored under their own keys, as asserted below.
    expect(Object.keys(parking.request!)).toEqual([
      'agency_id',
      'api_key',
      'pax_first_name',
      'pax_last_name',
      'pax_home_phone_num',
      'pax_work_phone_num',
      'pax_email',
      'address1',
      'city',
      'card_number',
      'card_expiration_year',
      'card_expiration_month',
      'card_cvv',
      'zip',
    ]);
    expect(parking.request).toMatchObject({
      pax_work_phone_num: '(555) 123-4567',
      card_expiration_month: '3',
    });
    // The same month and year are used twice: separately and unpadded in the request, and joined
    // with a slash as '3/2029' on the card record.
    expect(parking.card).toMatchObject({ typeCode: 'MC', expiry: '3/2029' });
    expect(localStorage.getItem('state')).toBe('CA');
    expect(localStorage.getItem('country')).toBe('US');
    expect(JSON.stringify(localStorage)).not.toContain('4111');
    const t = getTraveler()!;
    // Ottawa survives although Burlingame was typed, while the blank state and the absent postal
    // code are filled from the form.
    expect([t.city, t.stateCd, t.postalCd]).toEqual(['Ottawa', 'CA', '94010']);
    expect(input('cardnum').value).toBe('');
    // Preparing the form again drops what was typed: the first name returns to Avery from the
    // profile, and the country is blank because it is never prefilled.
    bookParkflybook();
    expect(input('country').value).toBe('');
    expect(input('fname').value).toBe('Avery');
  });
});

describe('confirmation texts', () => {
  // Missing, empty and blank-only texts all give two hyphens. A real address line gains a trailing
  // comma so that the next part can follow it.
  it.each([
    [undefined, '--'],
    ['', '--'],
    [' ', '--'],
    ['1 Main', '1 Main,'],
  ])('formataddress %j', (v, out) => expect(formataddress(v)).toBe(out));

  it('totals with two decimals, other texts unchanged', () => {
    // Numeric text is padded to two decimals, so '12.5' becomes '12.50'. Text that is no number
    // has to pass through and must not show as NaN.
    expect(formatParkTotal('12.5')).toBe('12.50');
    expect(formatParkTotal('n/a')).toBe('n/a');
  });

  // Sanitising itself is checked in the browser, where the sanitiser runs on a real DOM.
  it('no text gives nothing', () => expect(formatHtml(undefined)).toBe(''));

  it('sections: element 0 and 3 only, each only with a text', () => {
    // Three descriptions leave position 3 unfilled. Position 0 becomes Directions, 'one' and 'two'
    // are ignored, and the empty short description adds no section.
    const three = {
      Descriptions: { Description: [{ Value: 'dir' }, { Value: 'one' }, { Value: 'two' }] },
      ShortDescription: '',
    };
    expect(sections(three).map((s) => s.title)).toEqual(['Directions']);
  });
});
