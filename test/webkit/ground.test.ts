// Car service on the iPhone's engine: the ground-transport menu, the trip picker, the search with the
// shell's time picker, a ride, payment, review, booking, confirmation and cancellation.
import { describe, expect, it } from 'vitest';
import { demoTraveler, openApp, useWebKit, type Server } from './harness';

/**
 * Filled in by the callback given to useWebKit, so it may be read only inside a running test, not
 * while the describe body is being collected.
 */
let server!: Server;
useWebKit((s) => (server = s));

/**
 * Shared by the typing step and the check that the review hides it, so the two can't drift apart.
 */
const CARD = '4111111111111111';

describe('car service in WebKit on iOS', () => {
  it('searches from the trip, books a ride with a card, and cancels it', async () => {
    const app = await openApp(server, { traveler: { ...demoTraveler, address: '', postalCd: '' } });
    await app.waitRoute('home');
    await app.idle();

    await app.click('.navbar-toggle');
    await app.click('#nav-gt');
    await app.waitRoute('carhire');
    await app.click('#limo');
    await app.waitRoute('selecttrip');
    await app.click('#selectTripList .selecttrip-row .selecttrip-name', 'Toronto Client Visit');
    await app.waitRoute('limomanualsearch');
    // The form's full text: a place wider than the field shows cut with "..." beside its clear icon.
    await app.until(() => (window as any).__jourvia.Jourvia.getval('#dest').endsWith(',YYZ'));
    await app.pick('#picktime', '23:30');
    await app.type('#dropplace', '100 Front Street West, Toronto, ON');
    await app.type('#dozip', 'M5J 1E3');
    // One press takes the passenger count to the '2' expected in the search request.
    await app.click('#plus1');
    await app.click('#search');
    await app.waitRoute('limosearch');
    await app.find('#limoList .result-row');
    expect(await app.layoutProblems()).toEqual([]);
    // The request carries the drop-off as one string, place and postal code joined by a comma:
    // "100 Front Street West, Toronto, ON" and "M5J 1E3" typed apart arrive as "...,ON,M5J 1E3"
    // with the place's own spacing kept.
    const [search] = await server.calls('/groundtrans/limos/search');
    expect(search.body).toMatchObject({
      pickup_place: 'Toronto Pearson International Airport,YYZ',
      dropoff_place: '100 Front Street West, Toronto, ON,M5J 1E3',
      passenger: '2',
      pickup_time: '23:30',
      service_type: 'FROM_AIRPORT',
    });
    // Compared in list order, which here isn't by price: $80.00 stands last.
    expect(
      await app.js(() =>
        Array.from(document.querySelectorAll('#limoList .result-price')).map((e) => e.textContent),
      ),
    ).toEqual(['$99.99', '$120.50', '$80.00']);

    await app.click('#limoList .result-row:nth-child(2)');
    await app.waitRoute('limobookingoverview');
    await app.click('#bookNow');
    await app.waitRoute('limobooking');
    // Waits for the traveler's first name to appear in the form, since a fill that lands after the
    // typing below could overwrite it.
    await app.until(() => (document.getElementById('fname') as HTMLInputElement).value === 'Avery');
    const fields: Array<[string, string]> = [
      ['addr1', '100 Front Street West'],
      ['city', 'Toronto'],
      ['state', 'ON'],
      ['zipcode', 'M5J1E'],
      ['nameOnCard', 'Avery Quinn'],
      ['cardNum', CARD],
      ['expirymonth', '12'],
      ['expiryyear', '2031'],
      ['cvcCode', '737'],
    ];
    for (const [id, value] of fields) await app.type(`#${id}`, value);
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#continue');
    await app.waitRoute('limobookingoverviewdetail');
    // Two checks are needed: the masked form, twelve asterisks and the last four digits, could be
    // present while the full number also stood elsewhere in the block.
    const payment = await app.js(() => document.getElementById('limoReviewPayment')!.textContent!);
    expect(payment).toContain('************1111');
    expect(payment).not.toContain(CARD);

    await app.click('#tnc');
    await app.click('#confirmBooking');
    await app.waitRoute('limobookingconfirmation');
    expect(await server.calls('/groundtrans/limos/book')).toHaveLength(1);
    const text = await app.js(() => document.getElementById('limoConfirmationScreen')!.textContent!);
    // textContent joins a label and its value with no space between them, hence "ReferenceLMB-"
    // and "StatusConfirmed".
    expect(text).toMatch(/Booking ReferenceLMB-\d+/);
    expect(text).toContain('StatusConfirmed');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    // Cancelling takes two dialogs in turn: the question, whose answer 1 leads back to carhire,
    // then the success notice. The backend's single cancel call is counted after both.
    await app.click('#cancelBooking');
    expect(await app.dialog()).toBe('Are you sure you want to cancel booking?');
    await app.answer(1);
    await app.waitRoute('carhire');
    expect(await app.dialog()).toBe('Booking cancelled successfully.');
    await app.answer();
    expect(await server.calls('/groundtrans/limos/cancel')).toHaveLength(1);
    await app.close();
  });
});
