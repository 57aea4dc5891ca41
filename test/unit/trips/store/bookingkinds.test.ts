/*
 * Checks how booking types map to a title and an object key, how travel dates are read, and how
 * booking lists are filtered or rebuilt from stored rows. The filter and the rebuild hand their
 * result to a callback, which runs before the call returns, so the tests read the answer on the
 * next line. A list that ends up empty is answered with a message instead of an empty array.
 */
import { describe, expect, it } from 'vitest';
import {
  constructBookingObject,
  filterBookings,
  formatBookingTravelDate,
  getBookingObjectKey,
  getDateTime,
} from '../../../../www/app/trips/bookingkinds';

describe('booking kinds and dates', () => {
  it.each([
    ['PARKNFLY', 'Parking', 'parkNFly'],
    ['HOTEL_CHECKOUT', 'Hotel', 'hotel'],
    ['EVENTS', 'Event', 'events'],
    ['flight', undefined, undefined],
    ['AC Meal', undefined, undefined],
    ['FLIGHT_STATS', undefined, undefined],
  ])('%s has title %s and key %s', (code, title, key) => {
    // The lookup is exact in letter case, and an unknown type gives an empty object, not
    // undefined.
    expect(getBookingObjectKey({ bookingType: code })).toEqual(title ? { title, key } : {});
  });

  it.each([
    ['2014-05-20T16:17:46+05:30', new Date(2014, 4, 20, 16, 17, 46).getTime(), '2014-05-20'],
    ['2014-05-20T16:17:46.250+00:00', new Date(2014, 4, 20, 16, 17, 46).getTime(), '2014-05-20'],
    ['2014-05-20 16:17:46', NaN, '2014-05-20'],
    ['', NaN, ''],
  ])('travel date %s gives time stamp %s and day %s', (text, stamp, day) => {
    // The offset and the milliseconds are ignored, and the written time is taken as local. The
    // form with a blank gives NaN but still yields its day, so a valid day does not prove a valid
    // time stamp. toBe treats NaN as equal to itself.
    expect(getDateTime(text)).toBe(stamp);
    expect(formatBookingTravelDate(text)).toBe(day);
  });
});

describe('filters', () => {
  const b = (type: string, status = 'CONFIRMED') => ({
    bookingDetail: { bookingType: type, bookingStatus: status },
  });
  const types = (l: any) =>
    (l.myTrips ?? []).map((x: any) => x.bookingDetail.bookingType + '/' + x.bookingDetail.bookingStatus);

  it.each([
    [false, ['FLIGHT/CONFIRMED', 'VIATOR/CONFIRMED']],
    // Purchases filter by type only: cancelled and deleted vendor bookings stay.
    [true, ['LIMOS/Cancelled', 'VIATOR/CONFIRMED', 'AC Meal/DELETED']],
  ])('purchases flag %s keeps %j', (purchases, kept) => {
    const reply = {
      myTrips: [
        b('FLIGHT'),
        b('LIMOS', 'Cancelled'),
        b('HOTEL', 'deleted'),
        b('VIATOR'),
        b('AC Meal', 'DELETED'),
      ],
    };
    let answer: any;
    filterBookings((l) => (answer = l), reply, purchases);
    // Without the purchases flag, cancelled and deleted bookings go in any letter case: Cancelled,
    // deleted and DELETED are all dropped.
    expect(types(answer)).toEqual(kept);
  });

  it('everything filtered out answers the no-purchases message; a bare object is a list of one', () => {
    let answer: any;
    filterBookings((l) => (answer = l), { myTrips: b('CAR', 'CANCELLED') }, false);
    expect(answer).toEqual({ error: 'false', message: 'You have no purchases at this time' });
    filterBookings((l) => (answer = l), { myTrips: b('CAR') }, false);
    expect(answer.myTrips).toHaveLength(1);
  });

  it.each([
    ['a text', 'x'],
    ['a number', 7],
  ])('a booking whose bookingDetail is %s still answers', (_name, detail) => {
    let answer: any;
    filterBookings((l) => (answer = l), { myTrips: [{ bookingDetail: detail }, b('CAR')] }, false);
    // A booking with an unusable detail is kept and does not stop the one after it.
    expect(answer.myTrips).toHaveLength(2);
    expect(answer.myTrips[1].bookingDetail.bookingType).toBe('CAR');
  });

  it('stored rows of a check-in read back with the check-in label and time', () => {
    let answer: any;
    const row = {
      bookingId: '1',
      bookingType: 'HOTEL',
      bookingStatus: 'OK',
      travelDate: '',
      BOOKING_DTL: '{"checkin":"x"}',
    };
    constructBookingObject([row], (l) => (answer = l), false);
    // The JSON text in BOOKING_DTL is parsed and placed under the key for the row's type, hotel
    // here. Its checkin value stays and is also copied to timeValue.
    expect(answer.myTrips[0].hotel).toEqual({ checkin: 'x', timeLabel: 'Check-In', timeValue: 'x' });
  });
});
