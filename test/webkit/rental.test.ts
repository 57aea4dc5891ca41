// Car rental and airport parking on the iPhone's engine, each from its real entry through the trip
// picker: search with the shell's time pickers, results, overview, the traveler's and card's forms,
// review, booking and confirmation.
import { describe, expect, it } from 'vitest';
import { demoTraveler, openApp, useWebKit, type Server, type WebKitApp } from './harness';

let server!: Server;
useWebKit((s) => (server = s));

/**
 * Types the values one at a time in the order given. Each field has to be visible, and type()
 * clears it first, so a value the app filled in is replaced rather than added to.
 */
async function fill(app: WebKitApp, fields: Array<[string, string]>): Promise<void> {
  for (const [id, value] of fields) await app.type(`#${id}`, value);
}

/**
 * Takes whichever trip is listed first, without checking its name; the callers confirm the choice
 * by the location that the next screen stores. The click itself waits for the rows to load.
 */
async function firstTrip(app: WebKitApp): Promise<void> {
  await app.waitRoute('selecttrip');
  await app.click('#selectTripList .selecttrip-row:first-child .selecttrip-name');
}

describe('car rental and parking in WebKit on iOS', () => {
  it('car rental: ground transport → trip → search → car → driver and card → review → book', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    await app.waitRoute('home');
    await app.idle();
    await app.click('.navbar-toggle');
    await app.click('#nav-gt');
    await app.waitRoute('carhire');
    await app.click('#carTrawler');
    await firstTrip(app);
    await app.waitRoute('cartrawlersearch');
    // The route can be current before the pick-up location is stored, so the test waits for the
    // code itself. openApp cleared localStorage when it stored the traveler, so the value comes
    // from this run.
    await app.until(() => localStorage.getItem('puLocCode') === '3241');
    await app.idle();
    // pick() taps the field, waits for the shell's picker and answers it; nothing is typed into
    // the page. Times are given on the 24-hour clock.
    await app.pick('#putime', '09:30');
    await app.pick('#rtime', '14:05');
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#ctsearch');
    await app.waitRoute('cartrawlersearchresult');
    await app.find('#vehiclelist .vehicle-row');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    // A pattern, because a plain string would have to equal the row's whole text, not just the
    // car's name.
    await app.click('#vehiclelist .vehicle-row', /Toyota Corolla/);
    await app.waitRoute('cartrawlerbookingoverview');
    await app.idle();
    // text() does not wait and gives an empty string when the element is absent, so it relies on
    // the idle() before it.
    expect(await app.text('#totalCharge')).toBe('$100.00');
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#bookNow');
    await app.waitRoute('cartrawlerbooking');
    await app.find('#paymentBlock');
    // The app fills in the traveler's details by itself. Typing before that is done could have the
    // typed values overwritten. The first name is not among the fields typed below, so it has to
    // come from here.
    await app.until(() => (document.getElementById('fname') as HTMLInputElement).value === 'Avery');
    await fill(app, [
      ['addr1', '12 King Street'],
      ['city', 'Toronto'],
      ['state', 'ON'],
      ['country', 'Canada'],
      ['zipcode', 'M5H 1A1'],
      ['nameOnCard', 'Avery Quinn'],
      ['cardNum', '4111111111111111'],
      ['expirymonth', '03'],
      ['expiryyear', '29'],
      ['cvcCode', '123'],
    ]);
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#ctContinue');
    await app.waitRoute('cartrawlerbookingdetail');
    await app.click('.panel-heading', 'Payment Details');
    // Twelve asterisks and the last four digits stand for the 16-digit number typed earlier. The
    // text is polled because the panel may be filled only after the tap.
    await app.until(() =>
      document.getElementById('carPaymentPanel')!.textContent!.includes('************1111'),
    );
    // This reads textContent, so the full number would be found even in a part of the panel that
    // is not displayed.
    expect(await app.text('#carPaymentPanel')).not.toContain('4111111111111111');
    expect(await app.text('#reviewTotal')).toBe('$100.00');
    expect(await app.layoutProblems()).toEqual([]);

    await app.click('#carTnc');
    await app.click('#confirmCarBooking');
    await app.waitRoute('cartrawlerbookingconfirmation');
    await app.find('#bookingReference');
    const books = await server.calls('/groundtrans/cartrawler/book');
    // Exactly one call: a tap that booked twice would fail here.
    expect(books).toHaveLength(1);
    // The body carries the booking as a JSON string in its request field, so it is parsed before
    // fields are compared. The card number is then sought in the raw string, which covers every
    // depth of the object.
    const request = JSON.parse(books[0].body.request);
    expect(request).toMatchObject({ srchRefId: 'HZ-COR-001', trip_id: '7001' });
    expect(books[0].body.request).not.toContain('4111111111111111');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);
    await app.close();
  });

  it('parking: airport hub → trip → search → lot → payment → review → book', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    await app.waitRoute('home');
    await app.idle();
    await app.click('#homeplane');
    await app.waitRoute('airportinfo');
    await app.idle();
    await app.click('#airportInfoParking');
    await firstTrip(app);
    await app.waitRoute('parkflysearch');
    // The airport comes from the chosen trip and is stored after the screen appears; the search
    // form is not touched until it is there.
    await app.until(() => localStorage.getItem('pickup_place') === 'SFO');
    await app.idle();
    await app.click('#pullocation');
    // The location is settled by tapping a suggestion, not by typing; the pattern allows for
    // further text in the entry.
    await app.click('#vehiclesearchlistloc1 .suggestion', /San Francisco/);
    await app.pick('#putime', '07:30');
    await app.pick('#rtime', '21:15');
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#ctsearch');
    await app.waitRoute('parkflysearchresult');
    await app.find('.park-entry');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    // Several lots may match, and the click takes the first visible one.
    await app.click('.park-entry');
    await app.waitRoute('parkflybookingoverview');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#parkBookNow');
    await app.waitRoute('parkflybooking');
    // This form's ids and formats differ from the car form's: cardnum, not cardNum, and an expiry
    // of 3 and 2029 where the other takes 03 and 29. The names are typed here too, so no wait for
    // filled-in details is needed.
    await fill(app, [
      ['fname', 'Robin'],
      ['lname', 'Hale'],
      ['fNameOnCard', 'Robin Hale'],
      ['cardnum', '5555555555554444'],
      ['expirymonth', '3'],
      ['expiryyear', '2029'],
      ['cvcCode', '123'],
      ['addr1', '12 King Street'],
      ['city', 'Burlingame'],
      ['state', 'CA'],
      ['country', 'US'],
      ['zipcode', '94010'],
    ]);
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#parkContinue');
    await app.waitRoute('parkflybookingoverviewdetail');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    await app.click('#tnc1');
    await app.click('#confirmParkBooking');
    await app.waitRoute('parkflybookingconfirmation');
    await app.find('#parkReference');
    const books = await server.calls('/groundtrans/parknfly/book');
    expect(books).toHaveLength(1);
    expect(books[0].body).toMatchObject({ trip_id: '7001' });
    // Here the body is itself the booking object, so it is turned into text as a whole to look for
    // the full card number at any depth.
    expect(JSON.stringify(books[0].body)).not.toContain('5555555555554444');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);
    await app.close();
  });
});
