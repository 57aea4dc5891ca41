/*
 * Tests the shared booking kit, from the checks on a payment form to the request that books. Form
 * rows run through runChecks, the contact and card are held or stored for the way back from the
 * review, chosenResult finds the picked offer, and sendBookingStep posts it under a key that
 * admits one request at a time. Each test gets a new fake shell, and alerts reads the messages
 * shown through it. The page object, local storage and bookingDefaults are shared state that tests
 * set for themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import {
  AMERICAN_EXPRESS,
  CardTypeButtons,
  FlowMemory,
  MASTER_CARD,
  SELECTED_CARD_CLASS,
  VISA,
  bookingDefaults,
  cardNumberChecks,
  chosenResult,
  confirmCancel,
  domForm,
  emailCheck,
  isMobileNumber,
  isValidCardNumber,
  maskCardNumber,
  maskCvv,
  mobileCheck,
  prefillSource,
  readCheckoutContact,
  required,
  reviewGate,
  runChecks,
  sendBookingStep,
  trackCancellation,
  vendorErrorText,
  writeBackProfile,
  writeCheckoutContact,
  typedContact,
  ZIP_FIRST_ORDER,
  PARKING_ORDER,
  type Check,
} from '../../../www/app/vendors';
import { bookingTravelerData } from '../../../www/app/vendors/keys';
import { isRecord, json, storeKeys, text } from '../../../www/app/core/storage';
import { page } from '../../../www/app/core/page';
import { getTraveler, setTraveler } from '../../../www/app/core/session';
import { abortOutstanding } from '../../../www/app/core/request';
import { hideProgressbar, networkTimerFn } from '../../../www/app/core/progress';
import { READ_TERMS, TIMEOUT_MESSAGE } from '../../../www/app/core/messages';

let shell: ReturnType<typeof installFakeShell>;
/**
 * Reads the shell variable when called, so it sees the fake that beforeEach made for the current
 * test.
 */
const alerts = () => shell.alert.mock.calls.map((c) => c[0]);

beforeEach(() => {
  shell = installFakeShell();
  document.body.innerHTML = '<img id="progressIndicator" style="display: none">';
  page._prevRoute = '';
  // Failure messages are shown while online and held back offline, so tests start online and the
  // offline case switches this off itself.
  page.isOnline = true;
});
afterEach(() => {
  page.isOnline = false;
  // A step left pending would keep its key and its time-out alive into the next test, so
  // outstanding requests are ended here.
  abortOutstanding();
  hideProgressbar();
  vi.useRealTimers();
  // Puts the real fetch back after the tests that stub it.
  vi.unstubAllGlobals();
});

/** A form held in a plain map, so the runner's reading and emptying can be watched. */
function mapForm(values: Record<string, string>) {
  // The map is handed out along with the form and changed in place, so a test sees in form.values
  // which fields the runner emptied. Unknown ids read as an empty string.
  return {
    values,
    value: (id: string) => values[id] ?? '',
    empty: (id: string) => {
      values[id] = '';
    },
  };
}

describe('check runner', () => {
  // Rows run in table order. The step in the middle records that the run got past the contact
  // fields, and the same array works as a switch: the airline row applies only once 'airline-on'
  // is in it.
  const table = (removed: string[]): Check[] => [
    required('fname', 'FIRST'),
    emailCheck('email', 'EMAIL'),
    mobileCheck('mob', 'MOBILE'),
    { step: () => removed.push('contact') },
    ...cardNumberChecks('card', 'CARD_EMPTY', 'CARD_BAD'),
    required('zip', 'ZIP', { raw: true }),
    required('airline', 'AIRLINE', { only: () => removed.includes('airline-on') }),
  ];
  // Passes the table as it stands, because the empty airline belongs to a row that is switched off
  // by default. Each case below spoils one field.
  const good = {
    fname: 'Avery',
    email: 'a@b.com',
    mob: '(415) 555-0142',
    card: '4111111111111111',
    zip: '94107',
    airline: '',
  };

  // The columns after the change are the message, the field at fault and the text left in it.
  // Failing fields are emptied, except a card number with a wrong check digit, which stays as
  // typed.
  it.each([
    ['an empty first name (blanks only)', { fname: '   ' }, 'FIRST', 'fname', ''],
    ['a malformed e-mail', { email: 'a@b' }, 'EMAIL', 'email', ''],
    ['two dashes in the mobile number', { mob: '415-555-0142' }, 'MOBILE', 'mob', ''],
    ['an empty card number', { card: ' ' }, 'CARD_EMPTY', 'card', ''],
    [
      'a card number with a wrong check digit',
      { card: '4111111111111112' },
      'CARD_BAD',
      'card',
      '4111111111111112',
    ],
  ])(
    '%s: shows its message, leaves the field as the table says, stops',
    (_n, change, message, field, left) => {
      const removed: string[] = [];
      const form = mapForm({ ...good, ...change });
      expect(runChecks(table(removed), form)).toBe(false);
      expect(alerts()).toEqual([message]);
      expect(form.values[field]).toBe(left);
      // Only the first failure speaks; later rows never ran.
      expect(removed.includes('contact')).toBe(!['fname', 'email', 'mob'].includes(field));
    },
  );

  it('a zip of blanks passes a check on the text as typed; a row that does not apply is skipped', () => {
    const removed: string[] = [];
    // With raw set the zip is not trimmed, so two blanks count as filled in.
    expect(runChecks(table(removed), mapForm({ ...good, zip: '  ' }))).toBe(true);
    expect(removed).toEqual(['contact']);
    // The table looks at this array while it runs, so adding the entry turns the airline row on,
    // and its empty value now fails.
    removed.push('airline-on');
    expect(runChecks(table(removed), mapForm({ ...good }))).toBe(false);
    expect(alerts()).toEqual(['AIRLINE']);
  });

  it('reads and empties the page fields by id', () => {
    document.body.innerHTML = '<form id="f"><input id="a" value="  "><input id="b" value="x"></form>';
    // The row for b comes first so that both rows run: b passes and keeps its text, then a holds
    // only blanks, fails and is emptied.
    expect(runChecks([required('b', 'B'), required('a', 'A')], domForm())).toBe(false);
    expect((document.getElementById('a') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('b') as HTMLInputElement).value).toBe('x');
  });
});

describe('mobile number and card number rules', () => {
  // Brackets around the area code, a blank after them, a single dash and a leading +1 are
  // accepted. Two dashes, blanks between all the groups, nine digits or letters are not.
  it.each([
    ['4155550142', true],
    ['(415) 555-0142', true],
    ['+1(415) 555-0142', true],
    ['415-555-0142', false],
    ['+1 415 555 0142', false],
    ['415555014', false],
    ['41555501ab', false],
    ['', false],
  ])('mobile %j passes: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });

  // By the Luhn rule 4111111111111111 sums to 30 and passes; ending in 2 it sums to 31 and fails.
  // An empty text would sum to 0, which also divides by ten, so it has to be refused separately.
  it.each([
    ['4111111111111111', true],
    ['5555555555554444', true],
    ['378282246310005', true],
    ['4111111111111112', false],
    ['4111', false],
    ['4111x11111111111', false],
    ['', false],
  ])('card %j passes the validator: %s', (text, ok) => {
    expect(isValidCardNumber(text)).toBe(ok);
  });

  it('masks all but the last four of the number and every character of the code', () => {
    // Sixteen digits become twelve stars and the last four. A number of four characters or fewer
    // has nothing to hide before its last four, so '123' comes back unchanged.
    expect(maskCardNumber('4111111111111111')).toBe('************1111');
    expect(maskCardNumber('123')).toBe('123');
    expect(maskCvv('1234')).toBe('****');
  });
});

describe('card-type buttons', () => {
  // Builds three buttons and a code field, then calls reset so that the default type is marked
  // before a test looks. The type of a button is read from its data-card-type.
  function setUp(defaultType = MASTER_CARD, amexFour = true) {
    document.body.innerHTML = `<div>
      <button class="ct" data-card-type="Master Card"></button>
      <button class="ct" data-card-type="VISA"></button>
      <button class="ct" data-card-type="American Express"></button>
      <input id="cvv"></div>`;
    // Passed as a function, so the buttons are looked up in the page at the time of each call.
    const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('.ct'));
    const cvv = document.getElementById('cvv') as HTMLInputElement;
    const ct = new CardTypeButtons({ buttons, cvv: () => cvv, defaultType, amexFour });
    ct.reset();
    return { ct, buttons, cvv };
  }
  const marked = (buttons: () => HTMLElement[]) =>
    buttons()
      .filter((b) => b.classList.contains(SELECTED_CARD_CLASS))
      .map((b) => b.dataset.cardType);

  it('selects one button at a time and limits the security code by type', () => {
    const { ct, buttons, cvv } = setUp();
    expect(marked(buttons)).toEqual(['Master Card']);
    expect(cvv.maxLength).toBe(3);
    ct.tapped(buttons()[2]);
    expect(marked(buttons)).toEqual(['American Express']);
    expect(ct.selected()).toEqual(AMERICAN_EXPRESS);
    // A value set by script is not held to maxLength, so all four digits fit while American
    // Express is chosen. Changing to VISA lowers the limit to three, and the text already there
    // must be cut to '123' as well.
    cvv.value = '1234';
    ct.tapped(buttons()[1]);
    expect(cvv.value).toBe('123');
    expect(ct.selected()).toEqual(VISA);
  });

  it('a flow may keep the code at three for every type', () => {
    // With amexFour off, choosing American Express leaves the limit at three.
    const { ct, buttons, cvv } = setUp(VISA, false);
    expect(marked(buttons)).toEqual(['VISA']);
    ct.select('American Express');
    expect(cvv.maxLength).toBe(3);
  });
});

describe('checkout contact', () => {
  const contact = {
    firstName: 'Avery',
    lastName: 'Quinn',
    email: 'avery@example.com',
    mobileNbr: '4155550142',
  };

  it('is stored enciphered and read back whole', () => {
    writeCheckoutContact(contact);
    // The stored text is read directly to show that no plain value is in it. An absent entry would
    // pass those two checks too, so the read-back that follows is what proves something was
    // stored.
    const raw = localStorage.getItem(bookingTravelerData.key) ?? '';
    expect(raw).not.toContain('avery@example.com');
    expect(raw).not.toContain('Quinn');
    expect(readCheckoutContact()).toEqual(contact);
  });

  it('prefills from the contact only on the way back from the flow review', () => {
    setTraveler({ travelerId: '1', token: 't', firstName: 'Profile' });
    writeCheckoutContact(contact);
    // The stored contact is used only if the previous route is the review named in the call.
    // Another flow's review, or coming from the terms page, falls back to the traveler's profile.
    page._prevRoute = 'limobookingoverviewdetail';
    expect(prefillSource('limobookingoverviewdetail')).toEqual(contact);
    expect(prefillSource('shuttlebookingoverviewdetail')).toMatchObject({ firstName: 'Profile' });
    page._prevRoute = 'termsandconditions';
    expect(prefillSource('limobookingoverviewdetail')).toMatchObject({ firstName: 'Profile' });
    // On the way back from the review a missing contact gives an empty object and does not fall
    // back to the profile.
    localStorage.removeItem(bookingTravelerData.key);
    page._prevRoute = 'limobookingoverviewdetail';
    expect(prefillSource('limobookingoverviewdetail')).toEqual({});
  });

  it('writes back only the named profile fields that are empty after trimming', () => {
    // The blank mobile number counts as empty and is filled, and so is the postal code. The
    // address already has a value and is kept. The city is empty too, but it is not among the
    // named fields and stays so.
    setTraveler({
      travelerId: '1',
      token: 't',
      mobileNbr: '  ',
      address: '1 Old Rd',
      postalCd: '',
      city: '',
    });
    writeBackProfile({ mobileNbr: '4155550142', address: '9 New St', postalCd: '94107', city: 'Oakland' }, [
      'mobileNbr',
      'address',
      'postalCd',
    ]);
    expect(getTraveler()).toMatchObject({
      mobileNbr: '4155550142',
      address: '1 Old Rd',
      postalCd: '94107',
      city: '',
    });
  });
});

describe('flow memory and chosen result', () => {
  it('drops the card and the named card fields; with none named the whole request', () => {
    const card = {
      nameOnCard: 'A Q',
      number: '4111111111111111',
      expiry: '12/2030',
      cvv: '123',
      typeDesc: 'VISA',
    };
    // The constructor takes the request fields that hold card data. Dropping the card blanks those
    // and keeps the rest, so the request can still be used.
    const limo = new FlowMemory<{ a: string; creditCard_number: string }>(['creditCard_number']);
    limo.hold(card, { a: 'x', creditCard_number: '4111111111111111' });
    limo.dropCard();
    expect(limo.card).toBeNull();
    expect(limo.request).toEqual({ a: 'x', creditCard_number: '' });
    // Here the card number is buried inside a JSON string, where no single field can be blanked,
    // so with no names given the whole request is discarded.
    const shuttle = new FlowMemory<{ request: string }>();
    shuttle.hold(card, { request: '{"payment":{"cardNo":"4111111111111111"}}' });
    shuttle.dropCard();
    expect(shuttle.request).toBeNull();
  });

  const reply = { resultArrList: [{ n: 0 }, { n: 1 }, { n: 2 }] };
  // Describes two stored entries: the index as plain text and the filtered list as JSON that must
  // be an object. A bare array fails isRecord, which is why the case with '[{"n":9}]' finds
  // nothing.
  const { limoIndex, filteredLimosList } = storeKeys({
    limoIndex: text,
    filteredLimosList: json((): Record<string, unknown> | null => null, isRecord),
  });
  it.each([
    ['the reply list by index', false, null, '2', { n: 2 }],
    ['the filtered list while filtered', true, '{"resultArrList":[{"n":9},{"n":8}]}', '1', { n: 8 }],
    ['a filtered bare object as a list of one', true, '{"resultArrList":{"n":7}}', '0', { n: 7 }],
    ['nothing from a filtered text that cannot be read', true, '{"resultArrList":[{"n":9}', '0', undefined],
    ['nothing from a filtered list not kept in its object', true, '[{"n":9}]', '0', undefined],
    ['nothing past the end', false, null, '3', undefined],
    ['nothing for a non-number index', false, null, 'x', undefined],
  ])('%s', (_n, filtered, stored, index, expected) => {
    // Both entries are written as raw text, past the typed accessors, so that broken JSON and an
    // index of 'x' can be tried too.
    localStorage.setItem('limoIndex', index);
    if (stored) localStorage.setItem('filteredLimosList', stored);
    // The filtered flag decides between the stored list and the reply, then the index picks from
    // it: '1' in the filtered list of 9 and 8 gives the 8. An unreadable filtered list gives
    // undefined and does not fall back to the reply, where the same index would mean another
    // offer.
    const got = chosenResult({
      index: limoIndex,
      filtered: filtered as boolean,
      filteredList: filteredLimosList,
      listField: 'resultArrList',
      reply,
    });
    expect(got).toEqual(expected);
  });

  it('a bare object in the reply counts as a list of one', () => {
    // A single result arrives as an object where several would be a list. It is treated as a list
    // of one, so index 0 finds it.
    localStorage.setItem('limoIndex', '0');
    const src = {
      index: limoIndex,
      filtered: false,
      filteredList: filteredLimosList,
      listField: 'groundServices',
    };
    expect(chosenResult({ ...src, reply: { groundServices: { id: 'only' } } })).toEqual({ id: 'only' });
  });
});

describe('vendor error text', () => {
  // Several descriptions are joined last to first, each ending in a line break, whereas a lone
  // object gives its description without one. An empty or missing detail falls back to the
  // message, and a missing message to an empty text.
  it.each([
    [
      { error: 'true', message: 'm', errorDetail: [{ description: 'first' }, { description: 'second' }] },
      'second\r\nfirst\r\n',
    ],
    [{ error: 'true', message: 'm', errorDetail: { description: 'only' } }, 'only'],
    [{ error: 'true', message: 'm', errorDetail: [] }, 'm'],
    [{ error: 'true', message: 'm' }, 'm'],
    [{ error: 'true' }, ''],
  ])('%j → %j', (reply, text) => {
    expect(vendorErrorText(reply)).toBe(text);
  });

  it('the review gate stops an unticked box', () => {
    const box = document.createElement('input');
    box.type = 'checkbox';
    expect(reviewGate(box)).toBe(false);
    expect(alerts()).toEqual([READ_TERMS]);
    box.checked = true;
    expect(reviewGate(box)).toBe(true);
  });
});

describe('booking step', () => {
  // Replaces fetch with one that stays pending until the test resolves it, so the time in flight
  // can be examined. Like the real one it rejects with an AbortError when its signal fires;
  // without that a time-out would leave the promise hanging.
  function fakeFetch() {
    const pending: Array<{ url: string; init: RequestInit; resolve: (r: Response) => void }> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            pending.push({ url, init, resolve });
          }),
      ),
    );
    return pending;
  }
  // Waits for a real timer, by which time the promise callbacks already queued have run. Under
  // fake timers it would not resolve unless the clock were advanced, so the time-out tests do
  // without it.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('sends once while in flight, keeps the button inert, frees it on the reply', async () => {
    const pending = fakeFetch();
    const button = document.createElement('button');
    const success = vi.fn();
    const send = () =>
      sendBookingStep({
        key: 'test book',
        buttons: [button],
        path: '/x/book',
        data: { a: '1' },
        action: 'x',
        success,
      });
    expect(send()).not.toBeNull();
    // The key is still held by the first request, so the second call returns null and, as the
    // count of one shows, reaches no fetch.
    expect(send()).toBeNull();
    expect(pending).toHaveLength(1);
    expect(button.disabled).toBe(true);
    pending[0].resolve(new Response(JSON.stringify({ error: 'false' })));
    await flush();
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(false);
    // The reply has released the key as well as the button, so the same step can be sent again.
    expect(send()).not.toBeNull();
  });

  it('an error reply shows the vendor text and frees the step for a retry', async () => {
    const pending = fakeFetch();
    const success = vi.fn();
    sendBookingStep({ key: 'k2', path: '/x', data: {}, action: 'x', success });
    // The response has status 200, so it is the error field in the body that makes it a failure.
    // The descriptions are shown in the order of vendorErrorText, last first.
    pending[0].resolve(
      new Response(
        JSON.stringify({ error: 'true', errorDetail: [{ description: 'a' }, { description: 'b' }] }),
      ),
    );
    await flush();
    await flush();
    expect(alerts()).toEqual(['b\r\na\r\n']);
    expect(success).not.toHaveBeenCalled();
    expect(sendBookingStep({ key: 'k2', path: '/x', data: {}, action: 'x', success })).not.toBeNull();
  });

  it('the progress time-out does not abort it; its own time-out ends it with the network message', async () => {
    // The fake clock must be in place before the step is sent, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    fakeFetch();
    setTraveler({ travelerId: '1', token: 't' });
    bookingDefaults.timeout = 150000;
    const failed = vi.fn();
    const handle = sendBookingStep({
      key: 'k3',
      path: '/x',
      data: {},
      action: 'test book',
      success: () => undefined,
      transportFailure: failed,
    })!;
    // At 100 of the 150 seconds the progress timer's function is called by hand and the request
    // must survive it. The next 50001 ms bring the total to 150001, just past the step's own
    // limit.
    vi.advanceTimersByTime(100000);
    networkTimerFn();
    expect(handle.done).toBe(false);
    vi.advanceTimersByTime(50001);
    expect(handle.done).toBe(true);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([TIMEOUT_MESSAGE]);
  });

  it("a step's own time-out replaces the kit's for that call only", () => {
    vi.useFakeTimers();
    fakeFetch();
    bookingDefaults.timeout = 150000;
    const step = (key: string, timeout?: number) =>
      sendBookingStep({ key, path: '/x', data: {}, action: 'x', success: () => undefined, timeout })!;
    const own = step('k6', 20000);
    const kit = step('k7');
    // After 20001 ms the step with its own limit is over while the other runs on. A further 130000
    // ms make 150001 in total, and the shared default then ends the second step.
    vi.advanceTimersByTime(20001);
    expect(own.done).toBe(true);
    expect(kit.done).toBe(false);
    expect(bookingDefaults.timeout).toBe(150000);
    vi.advanceTimersByTime(130000);
    expect(kit.done).toBe(true);
  });

  it('posts a JSON body as the raw text under the form content type, credentials first', () => {
    const pending = fakeFetch();
    setTraveler({ travelerId: '12', token: 'tk' });
    // Although the body is JSON text, the header still names the form type. The request object
    // must arrive nested, with its null kept and not dropped or turned into text.
    sendBookingStep({
      key: 'k5',
      path: '/x',
      credentials: 'traveler',
      jsonBody: true,
      data: { request: { a: 1, lat: null } },
      action: 'x',
      success: () => undefined,
    });
    const init = pending[0].init;
    expect((init.headers as Record<string, string>)['Content-Type']).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
    const body = JSON.parse(String(init.body));
    // JSON.parse keeps the order in which these keys were written, so this checks the order as
    // well as the names.
    expect(Object.keys(body)).toEqual(['agency_id', 'api_key', 'traveler_id', 'access_token', 'request']);
    expect(body.request).toEqual({ a: 1, lat: null });
  });

  it('offline a transport failure shows nothing', async () => {
    const pending = fakeFetch();
    page.isOnline = false;
    sendBookingStep({ key: 'k4', path: '/x', data: {}, action: 'x', success: () => undefined });
    // A page of HTML cannot be read as JSON, so it counts as a transport failure despite the
    // status 200. While offline that stays silent.
    pending[0].resolve(new Response('<html>', { status: 200 }));
    await flush();
    await flush();
    expect(alerts()).toEqual([]);
  });

  it('cancel goes on only with OK and a stored traveler', () => {
    const ok = vi.fn();
    confirmCancel(ok);
    // The dialog passes the number of the tapped button, counted from 1, so 2 is Cancel and 1 is
    // OK. The first OK finds no stored traveler and must do nothing.
    shell.confirm.mock.calls[0][1](2);
    shell.confirm.mock.calls[0][1](1);
    expect(ok).not.toHaveBeenCalled();
    setTraveler({ travelerId: '1', token: 't' });
    // This is the same callback as before, so the traveler is looked up when the answer comes and
    // not when the dialog opens.
    shell.confirm.mock.calls[0][1](1);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(shell.confirm.mock.calls[0][0]).toBe('Are you sure you want to cancel booking?');
    expect(shell.confirm.mock.calls[0][3]).toEqual(['OK', 'Cancel']);
  });

  // A booking id of 0 is a real id and is reported as '0:Cancel', so a plain truthiness test would
  // lose it. An empty, null or absent id sends no hit.
  it.each([
    [{ bookingId: '960001' }, [['Shuttle', 'Purchase Cancellation', '960001:Cancel', 1]]],
    [{ bookingId: 0 }, [['Shuttle', 'Purchase Cancellation', '0:Cancel', 1]]],
    [{ bookingId: '' }, []],
    [{ bookingId: null }, []],
    [{}, []],
  ])('a cancellation reply %j gives the analytics hits %j', (reply, hits) => {
    trackCancellation('Shuttle', reply);
    const sent = shell.exec.mock.calls.filter((c) => c[2] === 'Analytics' && c[3] === 'trackEvent');
    expect(sent.map((c) => c[4])).toEqual(hits);
  });
});

describe('the contact as typed on a payment form', () => {
  // The name and the e-mail carry outer blanks that must go, while the blank inside the postal
  // code must stay.
  const typed: Record<string, string> = {
    fname: ' Ana ',
    lname: 'Lima',
    emailadd: 'ana@example.com ',
    mobnum: '5550101234',
    addr1: '1 Main St',
    city: 'Toronto',
    state: 'ON',
    zipcode: 'M5V 2T6',
  };
  const form = { value: (id: string) => typed[id] ?? '', empty: () => undefined };

  // The last column lists the address fields in the expected key order. The name, e-mail and
  // mobile number come first in each order, and leaving the order out gives the contact order.
  it.each([
    ['the contact order', undefined, ['address', 'city', 'stateCd', 'postalCd']],
    ['the zip-first order', ZIP_FIRST_ORDER, ['address', 'postalCd', 'city', 'stateCd']],
    ['the parking order', PARKING_ORDER, ['address', 'postalCd', 'stateCd', 'city']],
  ])('is read trimmed, in %s', (_what, order, tail) => {
    const contact = typedContact(form, order);
    // Object.keys follows the order in which the fields were added, so a contact with the right
    // fields in another order fails here.
    expect(Object.keys(contact)).toEqual(['firstName', 'lastName', 'email', 'mobileNbr', ...tail]);
    expect([contact.firstName, contact.email, contact.postalCd]).toEqual([
      'Ana',
      'ana@example.com',
      'M5V 2T6',
    ]);
  });
});
