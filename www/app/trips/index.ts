// Trip store and itinerary: the local tables and their synchronisation, booking kinds, My Trips,
// the day view and its rows.
import './websql';
import './triprows';
import './models/mytrips';
import './models/tripdetail';
import './models/bookingdetails';
import './models/tripmonthview';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

export { websql, tripRow, INSERT_MY_TRIPS } from './websql';
export * as bookingKinds from './bookingkinds';
export { formDayDate, formDayDateYear, formatTraveler } from './models/mytrips';
export type { Booking, BookingDetail, KindRecord } from './replies';
