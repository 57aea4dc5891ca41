/*
 * Checks the day view of a trip, first through its separate functions and then as a whole screen.
 * The function tests feed hand-built bookings with fixed dates into the ordering, filler, date,
 * name and height helpers. The screen tests put a trip into mytrips, replace the store's booking
 * read by a prepared answer and call tripdetail, which groups the bookings by day and draws them
 * into the TripDetail template. Results are read from the document, from the state of tripdetail
 * and from the mypurchases slot handed on to the next screen. Their dates count from today,
 * because the opening day depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Jourvia } from '../../../www/app/core/jourvia';
import { page } from '../../../www/app/core/page';
import {
  daysBetween,
  fillerFor,
  formatDateYYmmdd,
  formatTravelerInitils,
  listHeight,
  segregateBookingsByDate_hotel,
  sortByTravelTime,
  tripdetail,
  type DayListItem,
} from '../../../www/app/trips/models/tripdetail';
import { mytrips, type Trip } from '../../../www/app/trips/models/mytrips';
import { templates } from '../../../www/app/core/view';
import { templateLoader } from '../../../www/app/core/templates';
import { websql } from '../../../www/app/trips/websql';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date; toISOString would convert to UTC and could give the
 * neighbouring day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries a day number past the end of the month into the next one, so an
 * offset of 2 on the 30th still gives a real date. An offset of 0 is today.
 */
const dayFrom = (offset: number) => {
  const n = new Date();
  return ymd(new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset));
};
const at = (day: string, hhmm: string) => `${day}T${hhmm}:00+00:00`;
/**
 * Takes the clock time as written and ignores the offset behind it: '22:45:00+00:00' split at the
 * colons gives 22 and 45 first, and only these two are used, as local time.
 */
const stamp = (text: string) => {
  const [d, t] = text.split('T');
  const [y, m, dd] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  return new Date(y, m - 1, dd, h, mi).getTime();
};

/** A shaped booking as the store's reads hand it over. */
function booking(
  type: string,
  kind: string,
  time: string,
  fields: Record<string, unknown> = {},
  id = '',
): DayListItem {
  // Every type keeps its event time in a field of its own, so a type has to be listed here before
  // the helper can build it.
  const eventField: Record<string, string> = {
    FLIGHT: 'estDepTime',
    HOTEL: 'checkin',
    HOTEL_CHECKOUT: 'checkout',
    CAR: 'pickupLocalDateTime',
    EVENTS: 'startDate',
    VIATOR: 'bookingDate',
    LIMOS: 'pickupDateTime',
  };
  // The travel date, its time stamp and the event time all come from the same argument. The extra
  // fields are spread last and may override the event time. Without an id the booking is called by
  // type and time, such as CAR-2015-06-03T09:00:00+00:00, which later tests rely on.
  return {
    bookingDetail: {
      bookingId: id || `${type}-${time}`,
      bookingType: type,
      travelDate: time,
      travelDateTimeStamp: stamp(time),
    },
    [kind]: { [eventField[type]]: time, ...fields },
  };
}

/**
 * Reduces each list item to one label: the date of a header, the text of an empty day, the
 * filler's style or the booking id. One array then shows both the order and the kinds of items.
 */
const ids = (list: DayListItem[]) =>
  list.map((i) => i.bookingDateHeader ?? i.NoBookingMsg ?? i.emptyLine ?? i.bookingDetail?.bookingId);

describe('ordering by days', () => {
  const D1 = '2015-06-02';
  const D2 = '2015-06-03';
  const checkout = booking('HOTEL_CHECKOUT', 'hotel', at(D2, '09:00'), {}, 'checkout');
  const checkin = booking('HOTEL', 'hotel', at(D2, '11:00'), {}, 'checkin');
  const car = booking('CAR', 'car', at(D2, '14:00'), {}, 'car');

  // The flight leaves on the 2nd at 22:45 and lands on the 3rd at 06:55, which makes the 3rd an
  // arrival day. The check-in at 11:00 therefore moves behind the car at 14:00, although it is
  // earlier.
  it('on the landing day of a flight from the day before: check-out, others, check-in', () => {
    const flight = booking('FLIGHT', 'flight', at(D1, '22:45'), { estArrTime: at(D2, '06:55') }, 'flight');
    const out = segregateBookingsByDate_hotel(sortByTravelTime([car, checkin, flight, checkout]));
    expect(ids(out)).toEqual(['flight', D2, 'checkout', 'car', 'checkin']);
  });

  // The same three bookings without the flight stay in time order, 09:00, 11:00 and 14:00. No
  // header appears, since the first day of a list has none.
  it('on a day without a landing flight: check-out first, then time order', () => {
    const out = segregateBookingsByDate_hotel(sortByTravelTime([car, checkin, checkout]));
    expect(ids(out)).toEqual(['checkout', 'checkin', 'car']);
  });

  // Landing at 10:40 on its own day of departure is enough for the check-in to go last; the flight
  // itself keeps its place by time.
  it("the day's own flight landing that day also makes it an arrival day", () => {
    const flight = booking('FLIGHT', 'flight', at(D2, '10:00'), { estArrTime: at(D2, '10:40') }, 'flight');
    const out = segregateBookingsByDate_hotel(sortByTravelTime([car, checkin, checkout, flight]));
    expect(ids(out)).toEqual(['checkout', 'flight', 'car', 'checkin']);
  });

  it('places a tour whose event time has a blank on its travel date, without a header of its own', () => {
    // Written out by hand because the helper would put the same time into both fields. The event
    // field names the 9th, with a blank instead of a T, while the travel date is the 3rd at 12:00;
    // the tour lands between 11:00 and 14:00.
    const tour: DayListItem = {
      bookingDetail: {
        bookingId: 'tour',
        bookingType: 'VIATOR',
        travelDate: at(D2, '12:00'),
        travelDateTimeStamp: stamp(at(D2, '12:00')),
      },
      viator: { bookingDate: '2015-06-09 12:00:00' },
    };
    const out = segregateBookingsByDate_hotel(sortByTravelTime([checkin, tour, car]));
    expect(ids(out)).toEqual(['checkin', 'tour', 'car']);
  });

  // Bookings a and b share 10:00 and are passed as b, a, so the sort must be stable to return them
  // that way. The empty-day item has no time stamp and still has to come before the 08:00 booking.
  it('keeps the read order of bookings with the same time stamp, an empty-day item first', () => {
    const a = booking('EVENTS', 'events', at(D2, '10:00'), {}, 'a');
    const b = booking('EVENTS', 'events', at(D2, '10:00'), {}, 'b');
    const early = booking('EVENTS', 'events', at(D2, '08:00'), {}, 'early');
    const empty = { NoBookingMsg: 'No bookings available for this Day', bookingDetail: { travelDate: D1 } };
    expect(ids(sortByTravelTime([b, a, early, empty]))).toEqual([empty.NoBookingMsg, 'early', 'b', 'a']);
  });

  // The list goes in already ordered, since this function groups by day; sorting by time is left
  // to sortByTravelTime.
  it('opens every later day with a header band and keeps the first day without one', () => {
    const e1 = booking('EVENTS', 'events', at(D1, '10:00'), {}, 'e1');
    const e2 = booking('EVENTS', 'events', at(D2, '10:00'), {}, 'e2');
    expect(ids(segregateBookingsByDate_hotel([e1, e2]))).toEqual(['e1', D2, 'e2']);
  });
});

describe('the filler under a lone booking', () => {
  // The filler is half of the height left over, rounded. For a flight 305 is taken off: 600 gives
  // 147.5 and so 148, 306 gives 0.5 and so 1, and 305 gives 0.
  it.each([
    ['FLIGHT', 'flight', 600, 'height: 148px;'],
    ['HOTEL', 'hotel', 600, 'height: 225px;'],
    ['FLIGHT', 'flight', 306, 'height: 1px;'],
    ['FLIGHT', 'flight', 305, 'height: 0px;'],
    ['CAR', 'car', 152, 'height: 1px;'],
  ])('a lone %s (%s) with a basis of %i gets %s', (type, kind, basis, line) => {
    expect(fillerFor([booking(type, kind, '2015-06-03T10:00:00+00:00')], basis)).toEqual({ emptyLine: line });
  });

  it('rounds halves upward', () => {
    expect(fillerFor([booking('CAR', 'car', '2015-06-03T10:00:00+00:00')], 152 + 2)).toEqual({
      emptyLine: 'height: 2px;',
    });
  });

  it('is not added for two items, an empty-day line or a type outside the kinds', () => {
    const b = booking('CAR', 'car', '2015-06-03T10:00:00+00:00');
    expect(fillerFor([b, b], 600)).toBeNull();
    expect(fillerFor([{ NoBookingMsg: 'x', bookingDetail: { travelDate: '2015-06-03' } }], 600)).toBeNull();
    // The booking type decides, not the kind object: an AC Meal gets no filler even though it
    // carries a flight object.
    expect(fillerFor([{ bookingDetail: { bookingType: 'AC Meal' }, flight: {} }], 600)).toBeNull();
  });
});

describe('date and name functions', () => {
  // The first case pads single digits, the second cuts at a blank instead of a T. The Date of
  // 23:30 must keep its local day, which a conversion to UTC would change in zones behind it.
  it.each([
    ['2015-6-3T00:00:00+00:00', '2015-06-03'],
    ['2015-06-03 10:00:00', '2015-06-03'],
    [new Date(2015, 11, 9, 23, 30), '2015-12-09'],
    ['', ''],
    [null, ''],
  ])('formatDateYYmmdd(%j) is %j', (value, out) => {
    expect(formatDateYYmmdd(value)).toBe(out);
  });

  // Initials need two words; a third is ignored, and a single name gives an empty string rather
  // than one letter.
  it.each([
    ['Avery Quinn', 'AQ'],
    ['avery quinn jr', 'AQ'],
    ['Avery', ''],
    ['', ''],
  ])('formatTravelerInitils(%j) is %j', (name, initials) => {
    expect(formatTravelerInitils(name)).toBe(initials);
  });

  // Stepping 24 hours at a time from 15:00 would reach 2 July at 15:00, past the end at 10:00, and
  // lose the last day. The comparison therefore has to be by day. The range also crosses the end
  // of June.
  it('lists every day of the range, also when the trip ends earlier in the day than it starts', () => {
    expect(daysBetween('2015-06-29 15:00:00', '2015-07-02 10:00:00')).toEqual([
      '2015-06-29',
      '2015-06-30',
      '2015-07-01',
      '2015-07-02',
    ]);
    // An end before the start and a missing start both give an empty list, so callers need no
    // check of their own.
    expect(daysBetween('2015-06-29', '2015-06-28')).toEqual([]);
    expect(daysBetween(undefined, '2015-06-28')).toEqual([]);
  });
});

describe('the list height', () => {
  // The shell sits on the shared window, so it is removed again to keep one platform from reaching
  // the next test.
  afterEach(() => {
    delete (window as any).shell;
  });
  const onDevice = (platform: string, version: string) => {
    (window as any).shell = { device: { platform, version, model: '', uuid: '' } };
  };

  // The stored heights differ, 800 and 700, so the result shows which one was used. Android 4.4.2
  // and 5.1 take the device height less 270, which is 530; the others take the screen height less
  // 265, which is 435. Android 10 is in the second group, next to 4.4.1.
  it.each([
    ['Android', '4.4.2', 800 - 270],
    ['Android', '5.1', 800 - 270],
    ['Android', '10', 700 - 265],
    ['Android', '4.4.1', 700 - 265],
    ['iOS', '9.0', 700 - 265],
  ])('%s %s takes %i pixels', (platform, version, height) => {
    onDevice(platform, version);
    localStorage.setItem('deviceheight', '800');
    localStorage.setItem('tripDetailsScreenHeight', '700');
    expect(listHeight()).toBe(height);
  });

  // A stored 0 and no stored value are different cases. With 0 the window is measured, the result
  // is written back and 265 is taken off; with nothing stored the answer is null and no height is
  // to be set.
  it('measures the window when the screen height reads 0, and sets none without a value', () => {
    onDevice('iOS', '9.0');
    localStorage.setItem('tripDetailsScreenHeight', '0');
    expect(listHeight()).toBe(window.innerHeight - 265);
    expect(localStorage.getItem('tripDetailsScreenHeight')).toBe(String(window.innerHeight));
    localStorage.clear();
    expect(listHeight()).toBeNull();
  });
});

describe('the day view', () => {
  const alerts: string[] = [];
  // Read at the moment the store's function is called, so load has to set it before it opens the
  // trip.
  let answer: unknown;
  // Calls back at once, within the same call, which is why the tests can check the screen directly
  // after load without waiting. The tests clear its record of calls but keep this implementation.
  const findByTripId = vi
    .spyOn(websql.bookings, 'findByTripId')
    .mockImplementation((_id, done) => done(answer as any));
  const navigate = vi.fn();
  const report = vi.fn();

  beforeEach(async () => {
    alerts.length = 0;
    navigate.mockClear();
    findByTripId.mockClear();
    (window as any).shell = {
      device: { platform: 'iOS', version: '9.0', model: '', uuid: '' },
      notification: { alert: (m: string) => alerts.push(m) },
      exec: () => undefined,
    };
    Jourvia.router = { navigate } as any;
    report.mockClear();
    // Requests never get an answer, so no reply handler can run during or after a test. Those to
    // the exceptions path are decoded from their form body, which lets a test see the logged text.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      if (String(url).endsWith('/exceptions'))
        report(new URLSearchParams(String(init.body)).get('exception'));
      return new Promise(() => undefined);
    });
    page.isOnline = true;
    const { setTraveler } = await import('../../../www/app/core/session');
    setTraveler({ travelerId: '1001', token: 't', firstName: 'avery', lastName: 'quinn' });
    // Loaded once and kept in templates for the remaining tests.
    templates.TripDetail ??= (await templateLoader('TripDetail')!()).default;
    // The title element lies outside the content area, as the screen writes the trip name there
    // and not into its own template.
    document.body.innerHTML = '<span class="agency-name"></span><div id="content"></div>';
    document.getElementById('content')!.innerHTML = templates.TripDetail({});
    // Starts without purchase data, so whatever a test finds in the slot was put there by that
    // test.
    (Jourvia.models as any).mypurchases = {};
  });
  afterEach(() => {
    delete (window as any).shell;
    Jourvia.router = null;
    vi.unstubAllGlobals();
  });

  // Takes the start and end as days from today. The trip runs from midnight of the first day to
  // 23:59 of the last.
  const trip = (start: number, end: number, extra: Partial<Trip> = {}): Trip => ({
    tripId: '7001',
    tripName: 'Toronto Client Visit',
    tripStartDateLocal: `${dayFrom(start)} 00:00:00`,
    tripEndDateLocal: `${dayFrom(end)} 23:59:00`,
    ...extra,
  });
  // Puts the same trip under active and past, so that handles of both kinds find it, and sets the
  // reply before the call that reads it.
  const load = (t: Trip, reply: unknown, handle = 'active-0') => {
    mytrips.tripdata = Object.assign({ active: [t], past: [t] });
    answer = reply;
    tripdetail.getTripDetail(handle);
  };
  // Booking rows are named by their kind, all other rows by their text, so messages and day bands
  // can be checked in the same list as bookings.
  const rows = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.trip-day-list .trip-row')).map((r) =>
      r.classList.contains('trip-booking-row') ? r.dataset.kind : r.textContent!.trim(),
    );
  const header = () => document.querySelector('.trip-day-header')!;
  // Gives the visibility of the back arrow first and of the next arrow second.
  const arrows = () =>
    ['.trip-nav-prev', '.trip-nav-next'].map(
      (s) => header().querySelector<HTMLElement>(s)!.style.visibility !== 'hidden',
    );

  // The trip began yesterday, so its four days are -1, 0, 1 and 2 and today has index 1. With a
  // day on either side, both arrows show.
  it('opens on today when the trip lists it, titles the screen and stores the trip id', () => {
    load(trip(-1, 2), { error: 'false', message: 'No bookings available for this Day' });
    expect(findByTripId).toHaveBeenCalledWith('7001', expect.any(Function));
    expect(tripdetail.AllTripBookingDates).toEqual([dayFrom(-1), dayFrom(0), dayFrom(1), dayFrom(2)]);
    expect(tripdetail.currIndex).toBe(1);
    expect(document.querySelector('.agency-name')!.textContent).toBe('Toronto Client Visit');
    expect(localStorage.getItem('tripId')).toBe('7001');
    expect(arrows()).toEqual([true, true]);
    expect(rows()).toEqual(['No bookings available for this Day']);
    expect(tripdetail.tripObj!.traveler_name).toBe('Avery Quinn');
  });

  // Today is not among the three days, so the first one opens. Going back from index 0 or forward
  // from index 2 changes nothing.
  it('opens a future trip on its first day with the back arrow hidden, and pages to the end', () => {
    load(trip(30, 32), { error: 'false', message: 'No bookings available for this Day' });
    expect(tripdetail.currIndex).toBe(0);
    expect(arrows()).toEqual([false, true]);
    expect(header().querySelector('.trip-header-day')!.textContent).toBe(dayFrom(30).slice(8));
    tripdetail.gotoBookingsOfDate('previous');
    expect(tripdetail.currIndex).toBe(0);
    tripdetail.gotoBookingsOfDate('next');
    expect([tripdetail.currIndex, arrows()]).toEqual([1, [true, true]]);
    tripdetail.gotoBookingsOfDate('next');
    expect([tripdetail.currIndex, arrows()]).toEqual([2, [true, false]]);
    tripdetail.gotoBookingsOfDate('next');
    expect([tripdetail.currIndex, arrows()]).toEqual([2, [true, false]]);
    expect(tripdetail.tripObj!.bookingDate).toBe(dayFrom(32));
    // Paging works on the bookings already read; five moves through the days cause no further
    // read.
    expect(findByTripId).toHaveBeenCalledTimes(1);
  });

  it('hides both arrows on a one-day trip', () => {
    load(trip(5, 5), { error: 'false', message: 'x' });
    expect(arrows()).toEqual([false, false]);
  });

  // Identity is checked with toBe: the purchase list held before must stay the very same object,
  // not be replaced by an empty one.
  it('leaves PurchaseList alone for a trip without bookings', () => {
    const held = { myTrips: [{ limos: {} }] };
    (Jourvia.models as any).mypurchases = { purchasedata: held, purchasedata_hotel: held };
    load(trip(0, 1), { error: 'false', message: 'No bookings available for this Day' });
    expect((Jourvia.models as any).mypurchases.purchasedata).toBe(held);
    expect(document.querySelector('.trip-row-first')).toBeNull();
  });

  it('starts an empty chosen day with its line, then the later bookings under their day bands', () => {
    const d2 = dayFrom(2);
    const d3 = dayFrom(3);
    // The later booking is listed first, so the view has to sort. Day 1 has no bookings and gets
    // no band, while the chosen day 0 is empty and starts with its message.
    load(trip(0, 4), {
      error: 'false',
      myTrips: [booking('EVENTS', 'events', at(d3, '10:00')), booking('CAR', 'car', at(d2, '09:00'))],
    });
    // Matches a three-letter word, the day without a leading zero and its ordinal ending, such as
    // 'Wed 3rd'.
    const band = (d: string) =>
      expect.stringMatching(new RegExp(`^\\w{3} ${Number(d.slice(8))}(st|nd|rd|th)$`));
    expect(rows()).toEqual(['No bookings available for this Day', band(d2), 'car', band(d3), 'events']);
    const slot = (Jourvia.models as any).mypurchases;
    expect(slot.purchasedata).toBe(slot.purchasedata_hotel);
    expect(ids(slot.purchasedata.myTrips)).toEqual([
      'No bookings available for this Day',
      d2,
      `CAR-${at(d2, '09:00')}`,
      d3,
      `EVENTS-${at(d3, '10:00')}`,
    ]);
    document.querySelector<HTMLElement>('[data-kind="events"] .trip-row-arrow')!.click();
    expect(navigate).toHaveBeenCalledWith('bookingdetails', true);
    // The slot holds the message and the bands as well as the bookings, so the event is item 4,
    // not item 1; positions in the slot must match the rows drawn.
    expect(slot.purchasedata.myTrips[4].events).toBeDefined();
    // The first and last marks go to booking rows only, passing over the message and the bands.
    expect(document.querySelector('.trip-row-first')!.getAttribute('data-kind')).toBe('car');
    expect(document.querySelector('.trip-row-last')!.getAttribute('data-kind')).toBe('events');
  });

  // The reply holds a single booking as a bare object instead of a list. Day 3 is appended to the
  // trip's days 0 and 1, while day 2 is not filled in.
  it('adds a day for a booking after the trip, not the day between', () => {
    load(trip(0, 1), { error: 'false', myTrips: booking('EVENTS', 'events', at(dayFrom(3), '10:00')) });
    expect(tripdetail.AllTripBookingDates).toEqual([dayFrom(0), dayFrom(1), dayFrom(3)]);
    // A booking carries the traveler's initials, whereas the trip object holds the full name.
    expect(tripdetail.MyTripsByDate[dayFrom(3)][0].traveler_name).toBe('AQ');
  });

  it('follows a lone booking with the filler and does not scroll', () => {
    load(trip(0, 0), { error: 'false', myTrips: [booking('FLIGHT', 'flight', at(dayFrom(0), '10:00'))] });
    // Works out the expected filler from the actual window, since its height depends on the test
    // environment. At a height of 768 the basis is 568, and (568 - 305) / 2 = 131.5 gives 132; a
    // basis of 305 or less gives 0.
    const basis = Math.floor(window.innerHeight) - 200;
    const n = basis > 305 ? Math.round((basis - 305) / 2) : 0;
    expect((Jourvia.models as any).mypurchases.purchasedata.myTrips[1]).toEqual({
      emptyLine: `height: ${n}px;`,
    });
    expect(document.querySelector('.trip-day-list')!.classList.contains('trip-day-list-fixed')).toBe(true);
  });

  // The second booking has no hotel object, and reading stops there. The first one stays, but the
  // third is lost too, although it could be read by itself.
  it('keeps the bookings before an unreadable one, logs it and says so', () => {
    load(trip(0, 0), {
      error: 'false',
      myTrips: [
        booking('EVENTS', 'events', at(dayFrom(0), '08:00'), {}, 'first'),
        { bookingDetail: { bookingType: 'HOTEL', travelDate: at(dayFrom(0), '09:00') } },
        booking('EVENTS', 'events', at(dayFrom(0), '10:00'), {}, 'third'),
      ],
    });
    expect(alerts).toEqual(['Unable to parse booking data.']);
    expect(report).toHaveBeenCalledWith(
      expect.stringMatching(/^Ver 2\.3 Build 1\.0 initTripDetails in tripdetail : \{/),
    );
    expect(ids(tripdetail.MyTripsByDate[dayFrom(0)])).toEqual(['first']);
  });

  // The error mark is the string 'true'. The reply's own message goes into the alert, and the day
  // is still drawn as an empty one.
  it('shows an error reply in the alert and the trip without bookings', () => {
    load(trip(0, 1), { error: 'true', message: 'Your session has expired. Please log in again.' });
    expect(alerts).toEqual(['Your session has expired. Please log in again.']);
    expect(rows()).toEqual(['No bookings available for this Day']);
  });

  // One handle has an index beyond the list, the other no index at all; both must end before the
  // store is asked. Afterwards past-0 and active-0 name the same trip, so it is the group in the
  // handle that decides about adding bookings.
  it('reads nothing for a handle that names no trip, and refuses bookings on a past trip', () => {
    load(trip(0, 1), {}, 'active-7');
    load(trip(0, 1), {}, 'bogus');
    expect(findByTripId).not.toHaveBeenCalled();
    tripdetail.gotoAddBooking('past-0');
    expect(alerts).toEqual(["You can't add bookings to a past trip."]);
    tripdetail.gotoAddBooking('active-0');
    expect(navigate).toHaveBeenCalledWith('addbooking', true);
  });

  // The content is replaced after loading, so the next day has to be drawn on a screen that lacks
  // the template's areas. Header and rows then go into the trip area, the header as its direct
  // child.
  it('draws into the trip area of a screen without day-view areas', () => {
    load(trip(0, 1), { error: 'false', message: 'x' });
    document.getElementById('content')!.innerHTML =
      '<div class="month"><div class="trip-area">calendar</div></div>';
    tripdetail.gotoBookingsOfDate('next');
    expect(document.querySelector('.trip-area > .trip-day-header .trip-header-month')).not.toBeNull();
    expect(rows()).toEqual(['No bookings available for this Day']);
  });
});
