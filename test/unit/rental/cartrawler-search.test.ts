// Car-rental search: the seven checks in their order (message, field emptied or kept), the return
// rule, the passenger counter and the 12-hour time text.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { setTraveler } from '../../../www/app/core/session';
import {
  ENTER_DROPOFF_PLACE,
  ENTER_DROP_OFF_DATE,
  ENTER_DROP_OFF_TIME,
  ENTER_PICKUP_DT,
  ENTER_PU_TIME,
  ENTER_VALID_PICKUP_PLACE,
} from '../../../www/app/core/messages';
import { loadRentalTemplates } from './rental-templates';
import { CarTrawlerSearch } from '../../../www/app/rental/views/CarTrawlerSearch';
import {
  NO_PICKUP_CODE_MSG,
  carForm,
  checkCarSearch,
  changePassengers,
} from '../../../www/app/rental/models/cartrawlersearch';
import { dateDisplay, timeDisplay } from '../../../www/app/rental/models/pickers';

let shell: ReturnType<typeof installFakeShell>;
const alerts = () => shell.alert.mock.calls.map((c) => c[0]);
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  shell = installFakeShell();
  loadRentalTemplates();
  document.body.replaceChildren(new CarTrawlerSearch().el);
  setTraveler({ travelerId: '1001', token: 't' });
  // A fetch that never settles leaves requests pending, so no reply can alter the form or raise an
  // alert while a check is being tested.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
});

/** A form that passes every check. */
function complete(): void {
  input('pul').value = 'Toronto Pearson';
  // The location code is kept in storage, apart from the visible text, and the check needs both.
  // No return place is filled in, which the box-ticked case relies on.
  localStorage.setItem('puLocCode', '3241');
  input('pudatetxt').value = 'Wed Mar 10, 2027';
  input('putimetxt').value = '09:30 AM';
  input('rdatetxt').value = 'Sun Mar 14, 2027';
  input('rtimetxt').value = '02:05 PM';
}

describe('search checks', () => {
  // Name, the edit that breaks the form, message, field to inspect and the text left in it. With
  // no pick-up code the typed place stays, while a blank place is emptied. Ticking the box makes
  // the return place required.
  const cases: Array<[string, () => void, string, string | null, string]> = [
    ['pick-up place blank', () => (input('pul').value = '   '), ENTER_VALID_PICKUP_PLACE, 'pul', ''],
    [
      'no pick-up code',
      () => localStorage.removeItem('puLocCode'),
      NO_PICKUP_CODE_MSG,
      'pul',
      'Toronto Pearson',
    ],
    ['pick-up date', () => (input('pudatetxt').value = ''), ENTER_PICKUP_DT, null, ''],
    ['pick-up time', () => (input('putimetxt').value = ''), ENTER_PU_TIME, null, ''],
    [
      'return place with the box ticked',
      () => (input('chkSameLaoction').checked = true),
      ENTER_DROPOFF_PLACE,
      'dol',
      '',
    ],
    ['return date', () => (input('rdatetxt').value = ''), ENTER_DROP_OFF_DATE, null, ''],
    ['return time', () => (input('rtimetxt').value = ''), ENTER_DROP_OFF_TIME, null, ''],
  ];
  it.each(cases)('%s', (_name, spoil, message, field, left) => {
    // The form is made valid first and then broken in one spot, so the message can come from that
    // check alone.
    complete();
    spoil();
    expect(checkCarSearch()).toBe(false);
    expect(alerts()).toEqual([message]);
    // Cases with null for the field say nothing about what remains in it.
    if (field) expect(input(field).value).toBe(left);
  });

  // The form is untouched, so several checks would fail; one alert shows that checking stops at
  // the first.
  it('the first failing check wins', () => {
    expect(checkCarSearch()).toBe(false);
    expect(alerts()).toEqual([ENTER_VALID_PICKUP_PLACE]);
  });

  it('an empty return place with the box unticked takes the pick-up code', () => {
    complete();
    expect(checkCarSearch()).toBe(true);
    // The return code is derived during the check: '3241' is copied from the pick-up code because
    // the box is unticked.
    expect(localStorage.getItem('rLocCode')).toBe('3241');
    expect(alerts()).toEqual([]);
  });
});

describe('form values', () => {
  it('passenger counter: never below 1, no upper limit', () => {
    // The counter starts at 1, so the step down changes nothing and twelve steps up end at 13. The
    // label switches to the plural above one.
    changePassengers(-1);
    expect(input('passNo1').value).toBe('1 Passenger');
    for (let i = 0; i < 12; i += 1) changePassengers(1);
    expect(input('passNo1').value).toBe('13 Passengers');
  });

  // From 13:00 on, 12 is subtracted and the hour stays two digits: 14:05 becomes 02:05 PM.
  // Midnight remains 00:00 AM and does not turn into 12.
  it.each([
    ['00:00', '00:00 AM'],
    ['09:05', '09:05 AM'],
    ['12:00', '12:00 PM'],
    ['14:05', '02:05 PM'],
    ['23:59', '11:59 PM'],
  ])('time %s shows %s', (value, shown) => {
    expect(timeDisplay(value)).toBe(shown);
  });

  it('a picked date shows weekday, month, day, a comma and the year', () => {
    // Months count from 0 in Date, so 2 is March. The day is padded to two digits.
    expect(dateDisplay(new Date(2027, 2, 5))).toBe('Fri Mar 05, 2027');
    expect(carForm.filling).toBe(false);
  });
});
