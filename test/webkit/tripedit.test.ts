// Adding a trip on the iPhone's engine: from My Trips to the trip form, airports found by typing,
// dates from the shell's picker, saved to the backend and the local store, listed in My Trips.
import { describe, expect, it } from 'vitest';
import { demoTraveler, openApp, useWebKit, type Server, type WebKitApp } from './harness';

let server!: Server;
useWebKit((s) => (server = s));

const pad = (n: number) => String(n).padStart(2, '0');
/** The date `offset` days from today on the device clock, as the picker answers it. */
const ymd = (offset: number) => {
  const n = new Date();
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function pickAirport(app: WebKitApp, field: string, list: string, typed: string, code: string) {
  await app.type(field, typed);
  await app.click(`#${list} .typeahead-row[data-code="${code}"]`);
}

describe('adding a trip in WebKit on iOS', () => {
  it('fills the trip form by typing and picking, and lists the saved trip', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    await app.waitRoute('home');
    await app.idle();
    await app.click('.navbar-toggle');
    await app.click('#nav-mytrip');
    await app.waitRoute('mytrips');
    await app.click('#activeTrips .mytrip-add');
    await app.find('#addTripScreen #tripName');
    await app.type('#tripName', 'Denver Offsite');
    await pickAirport(app, '#source', 'trip_src_list', 'Tor', 'YYZ');
    await pickAirport(app, '#destination', 'addtripsearchlistloc', 'Den', 'DEN');
    await app.pick('#tripStartDate4ui', ymd(3));
    await app.pick('#tripEndDate4ui', ymd(5));
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#addtrip');
    expect(await app.dialog()).toBe('Add Trip Successful.');
    await app.answer(1);

    const [call] = await server.calls('/mytrips/addnew');
    expect(call.body).toMatchObject({
      trip_name: 'Denver Offsite',
      source_airport_code: 'YYZ',
      destination_airport_code: 'DEN',
      trip_startDate: ymd(3).split('-').reverse().join('-'),
      trip_endDate: ymd(5).split('-').reverse().join('-'),
    });
    await app.waitRoute('mytrips');
    await app.find('#activeTrips .mytrip-name', 'Denver Offsite');
    const stored = await app.js(
      () =>
        new Promise<string[]>((done) =>
          (window as any).__jourvia.Jourvia.websql.findAll(
            (rows: Array<{ tripName: string }>) => done(rows.map((r) => r.tripName)),
            'SELECT * FROM MY_TRIPS',
          ),
        ),
    );
    expect(stored).toContain('Denver Offsite');
    await app.close();
  });
});
