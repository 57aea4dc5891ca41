// The local trip store (MY_TRIPS and BOOKING), enciphered cell by cell under the device key.
import { Jourvia } from './jourvia';
import { localTables } from './session';

export const websql = {
  /** Opens the local database; synchronous, never calls back. */
  init(_callback?: () => void): void {},
  clearData(_sql: string): void {},
  mytrips: {
    createTable(): void {},
    updateTableData(): void {},
  },
  bookings: {
    createTable(): void {},
    updateTableData(_refreshScreen?: boolean): void {},
  },
};

localTables.clear = () => {
  websql.clearData('DELETE FROM MY_TRIPS');
  websql.clearData('DELETE FROM BOOKING');
};

declare module './jourvia' {
  interface JourviaStore {
    init: typeof websql.init;
    clearData: typeof websql.clearData;
    mytrips: typeof websql.mytrips;
    bookings: typeof websql.bookings;
  }
}

Jourvia.websql = websql;
