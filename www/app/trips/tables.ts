// The two local tables: their columns in stored order, and the statements that create and fill them.
export const TRIP_COLUMNS = [
  'tripId',
  'tripName',
  'source',
  'destination',
  'srcAirportCd',
  'destAirportCd',
  'startDate',
  'endDate',
  'tripStartDateLocal',
  'tripEndDateLocal',
  'travelerName',
  'travelerId',
] as const;

export const BOOKING_COLUMNS = [
  'bookingId',
  'bookingStatus',
  'bookingType',
  'confirmationNbr',
  'CURRENCY_CD',
  'totalCost',
  'tripId',
  'travelDate',
  'BOOKING_DTL',
] as const;

export const CREATE_MY_TRIPS =
  'CREATE TABLE IF NOT EXISTS MY_TRIPS (tripId VARCHAR(50) PRIMARY KEY, tripName VARCHAR(50), ' +
  'source VARCHAR(150), destination VARCHAR(150), srcAirportCd VARCHAR(5), destAirportCd VARCHAR(5), ' +
  'startDate VARCHAR(50), endDate VARCHAR(50), tripStartDateLocal VARCHAR(50), tripEndDateLocal VARCHAR(50), ' +
  'travelerName VARCHAR(50), travelerId VARCHAR(50))';

export const CREATE_BOOKING =
  'CREATE TABLE IF NOT EXISTS BOOKING (bookingId VARCHAR(20) PRIMARY KEY, bookingStatus VARCHAR(5), ' +
  'bookingType VARCHAR(5), confirmationNbr VARCHAR(100), CURRENCY_CD VARCHAR(5), totalCost VARCHAR(20), ' +
  'tripId VARCHAR(20), travelDate VARCHAR(10), BOOKING_DTL VARCHAR(2000))';

const insertInto = (table: string, columns: readonly string[]) =>
  `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

export const INSERT_MY_TRIPS = insertInto('MY_TRIPS', TRIP_COLUMNS);
export const INSERT_BOOKING = insertInto('BOOKING', BOOKING_COLUMNS);
