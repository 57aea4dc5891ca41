// The profile screen: sign-out and change password from its rows, the detail checks in their
// order and a saved edit, the alert settings as posted, About, and the associated addresses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fingerprint } from '../../../dev-backend/server';
import {
  answerDialog,
  openApp,
  openDialogs,
  settleHome,
  useServer,
  waitDialog,
  type Server,
} from '../harness';
import { dialogText, route } from './steps';

let server!: Server;
useServer((s) => (server = s));

/** An own sign-in through the login form, settled at home with the alert settings stored. */
async function signIn(platform = 'Android'): Promise<{ page: Page; close: () => Promise<void> }> {
  // Signs in through the form instead of handing openApp a stored traveler, so what the app does
  // after a login happens here too. The caller gets the app back and has to close it.
  const app = await openApp(server, { platform });
  const { page } = app;
  await page.fill('#loginForm #loginEmail', 'demo@velmora.travel');
  await page.fill('#loginForm #loginPassword', 'Voyage-2027');
  await page.click('#loginJVA');
  await settleHome(page);
  // Waiting for this key matters to the tests that follow. The sign-out test expects it to be
  // gone, which would prove nothing had it not been written yet, and the alert tests work with
  // these settings.
  await page.waitForFunction(() => localStorage.getItem('travelerPolicySettings') !== null);
  return app;
}

async function openProfile(page: Page): Promise<void> {
  // The menu lays an overlay over the page. The profile entry is clicked once the overlay is up,
  // and the function returns once it is hidden again, so it cannot catch the next click of the
  // test.
  await page.click('.navbar-toggle');
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.overlay')!).display !== 'none');
  await page.click('#nav-profile');
  await route(page, 'userprofileaccount');
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.overlay')!).display === 'none');
}

describe('rows of the profile', () => {
  it('menu → Profile & Account → Sign Out → Cancel stays, OK signs out and wipes the device', async () => {
    const { page, close } = await signIn();
    await openProfile(page);
    await page.click('#usrprosignout');
    const question = await waitDialog(page);
    expect(question).toMatchObject({
      kind: 'confirm',
      title: 'Velmora Travel',
      message: 'Are you sure you want to sign out?',
      buttons: ['OK', 'Cancel'],
    });
    // Buttons are numbered from 1 in the order shown, so 2 is Cancel and 1 is OK.
    await answerDialog(page, 2);
    // A request that must not be sent cannot be waited for, so the check comes after a short
    // pause.
    await page.waitForTimeout(200);
    expect(await server.calls('/login/logout')).toHaveLength(0);
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.isLoggedIn())).toBe(true);

    await page.click('#usrprosignout');
    await waitDialog(page);
    await answerDialog(page, 1);
    await route(page, 'login');
    expect(await server.calls('/login/logout')).toHaveLength(1);
    // Spreading localStorage copies its entries into a plain object, which evaluate can hand back
    // to the test.
    const left = await page.evaluate(() => ({ ...localStorage }));
    for (const key of ['traveler', 'uuid', 'travelerPolicySettings', 'googlelogin']) {
      expect(left).not.toHaveProperty(key);
    }
    // findAll takes its callback first and the query second. The promise around it makes evaluate
    // wait for the rows, and zero rows show that sign-out cleared the stored bookings as well as
    // the keys.
    const rows = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          (window as any).__jourvia.Jourvia.websql.findAll(
            (r: unknown[]) => resolve(r.length),
            'SELECT bookingId FROM BOOKING',
          ),
        ),
    );
    expect(rows).toBe(0);
    await close();
  });

  it('menu → Profile & Account → Change Password → changed', async () => {
    const { page, close } = await signIn();
    await openProfile(page);
    expect(await page.isVisible('#changepassrow')).toBe(true);
    await page.click('#changepass');
    await route(page, 'changepwd');
    await page.fill('#curPwd', 'Voyage-2027');
    await page.fill('#newPwd', 'Lisbon-2032z');
    await page.fill('#rePwd', 'Lisbon-2032z');
    await page.click('#changeP');
    expect(await dialogText(page)).toBe('Password reset successful.');
    await route(page, 'home');
    // The app sends a fingerprint in place of the typed password, so the expected value is worked
    // out with the backend's own function.
    const [call] = await server.calls('/login/changepassword');
    expect(call.body).toMatchObject({ traveler_id: '1001', newPassword: fingerprint('Lisbon-2032z') });
    await close();
  });

  it('a social sign-in hides Change Password and moves Sign Out up; an unknown kind shows it', async () => {
    // Each kind gets a sign-in and an app of its own, so the first round leaves nothing behind for
    // the second.
    for (const [kind, shown] of [
      ['1', false],
      [null, true],
    ] as const) {
      const app = await signIn();
      // The stored kind is changed before the profile opens, so the screen is built with it. It
      // goes in as an argument because the function runs in the page and cannot see the test's
      // variables.
      await app.page.evaluate((k) => {
        if (k === null) localStorage.removeItem('googlelogin');
        else localStorage.setItem('googlelogin', k);
      }, kind);
      await openProfile(app.page);
      expect(await app.page.isVisible('#changepassrow'), String(kind)).toBe(shown);
      expect(await app.page.isVisible('#usrprosignout')).toBe(true);
      // This reads the inline style, not the computed one: an empty string means that no shift was
      // set, and -47px moves Sign Out up when the password row is hidden.
      expect(await app.page.$eval('#signout', (el) => (el as HTMLElement).style.marginTop)).toBe(
        shown ? '' : '-47px',
      );
      await app.close();
    }
  });

  it('terms, privacy policy, FAQ and feedback rows open their screens; About expands', async () => {
    const { page, close } = await signIn();
    await openProfile(page);
    await page.click('#usrproprivacy');
    await route(page, 'termsandconditions');
    // Privacy policy and terms are shown in the same container, so the test waits for the exact
    // heading; the container alone would not tell the two texts apart.
    await page.waitForSelector('#termscondhtmlcontent h2:text-is("Velmora Travel Privacy Policy")');
    expect(await page.locator('.agency-name').first().textContent()).toBe('Privacy Policy');
    await page.click('#backButton');
    await route(page, 'userprofileaccount');
    // After going back, the other row has to replace the text in that container, not show the
    // policy again.
    await page.click('#usrprotnc');
    await page.waitForSelector('#termscondhtmlcontent h2:text-is("Velmora Travel Terms & Conditions")');
    await page.click('#backButton');
    await route(page, 'userprofileaccount');
    await page.click('#usrprofaq');
    await page.waitForSelector('#faqhtmlcontent h2');
    await page.click('#backButton');
    await route(page, 'userprofileaccount');

    expect(await page.isVisible('#about-content')).toBe(false);
    await page.click('#usrproabout .profile-about-head');
    expect(await page.locator('#about-content div').allTextContents()).toEqual([
      'App Name - Velmora Travel',
      'Version - 2.3',
      'Build - 1.0',
    ]);
    // Opening About also sets an inline height on the whole row, not just the visibility of its
    // content.
    expect(await page.$eval('#usrproabout', (el) => (el as HTMLElement).style.height)).toBe('130px');
    await page.click('#usrproabout .profile-about-head');
    expect(await page.isVisible('#about-content')).toBe(false);

    await page.click('#usrprofeedback');
    await route(page, 'feedback');
    await close();
  });
});

describe('personal details', () => {
  // A set of values that passes the checks; a case lays its faulty ones over it. The mobile number
  // starts with a blank because that is how the profile shows the stored number.
  const valid = {
    updatename: 'Avery Quinn',
    updatemobileno: ' (415) 555-0142',
    updateaddr: '12 Harbor Lane',
    updateaddr1: '',
    updatecity: 'San Francisco',
    updatestate: 'CA',
    updatezipcode: '94107',
  };
  // Taking the names from `valid` makes the compiler reject a case that misspells a field id.
  type Field = keyof typeof valid;
  // Each case: what is typed over the valid values, the message, and the field it empties.
  const cases: Array<[Partial<Record<Field, string>>, string, Field | null]> = [
    [{ updatename: '   ' }, 'Please enter valid Name.', 'updatename'],
    [{ updatename: 'Avery-Jo Quinn' }, 'Please enter valid Name.', 'updatename'],
    [{ updatename: 'Avery\u00a0Quinn' }, 'Please enter a Last Name.', null],
    [{ updateaddr: '  ' }, 'Please enter Address Line1.', null],
    [{ updatecity: '' }, 'Please enter City.', 'updatecity'],
    [{ updatecity: 'St. Louis', updatezipcode: '' }, 'Please enter valid City.', 'updatecity'],
    [{ updatestate: '' }, 'Please enter State.', 'updatestate'],
    [{ updatestate: 'New York' }, 'Please enter valid State.', 'updatestate'],
    [{ updatezipcode: ' ' }, 'Please enter a Zip Code. ', 'updatezipcode'],
    [{ updatemobileno: '415-55a' }, 'Please enter a valid Mobile Number.', 'updatemobileno'],
    [{ updatemobileno: '555-0142' }, 'Please enter a valid Mobile Number.', 'updatemobileno'],
  ];

  it('each failing check in its order: its message, its field emptied, still editing, nothing sent', async () => {
    // One sign-in serves all the cases, since a failed check leaves the screen in edit mode with
    // the same Done button ready for the next.
    const { page, close } = await signIn();
    await openProfile(page);
    expect(await page.inputValue('#updatemobileno')).toBe(' (415) 555-0142');
    expect(await page.$eval('#updatename', (el) => (el as HTMLInputElement).readOnly)).toBe(true);
    // One button does both jobs: it reads Edit in read mode and Done while editing, so its text
    // tells the mode.
    await page.click('#usrproedit');
    expect(await page.textContent('#usrproedit')).toBe('Done');
    // The cases fix the rules as well as the texts. A hyphen makes a name invalid, while a
    // no-break space passes that check but does not separate a last name. "St. Louis" comes with
    // an empty zip code, and the city message must win, which shows the order of the checks.
    for (const [typed, message, emptied] of cases) {
      const values = { ...valid, ...typed };
      // Every field is written again in each round, which undoes the emptying done by the case
      // before.
      for (const [id, text] of Object.entries(values)) await page.fill(`#${id}`, text);
      await page.click('#usrproedit');
      expect(await dialogText(page), JSON.stringify(typed)).toBe(message);
      // All the fields are compared, not just the faulty one. For "New York" as state, updatestate
      // must be empty and the other six must still hold their text; where `emptied` is null, even
      // the faulty text stays.
      for (const [id, text] of Object.entries(values)) {
        expect(await page.inputValue(`#${id}`), `${JSON.stringify(typed)} ${id}`).toBe(
          id === emptied ? '' : text,
        );
      }
      expect(await page.textContent('#usrproedit')).toBe('Done');
    }
    // Counted once after the loop, so a request sent by any of the cases would show here.
    expect(await server.calls('/traveler/update/profile')).toHaveLength(0);
    await close();
  });

  it('a saved edit: the fields in order, the sent forms, the record updated, read mode', async () => {
    const { page, close } = await signIn();
    await openProfile(page);
    await page.click('#usrproedit');
    // The clear icons of fields holding text are shown in edit mode.
    expect(await page.isVisible('#usrprocitycancel')).toBe(true);
    // The name is split at its first blank: "Avery" becomes the first name and "Jo  Quinn" the
    // last, with its double blank kept.
    await page.fill('#updatename', 'Avery Jo  Quinn');
    await page.fill('#updateaddr1', '  Apt 4 ');
    await page.fill('#updatezipcode', ' 94107 ');
    await page.click('#usrproedit');
    expect(await dialogText(page)).toBe('Profile update successful.');
    const [call] = await server.calls('/traveler/update/profile');
    // Arrays are compared in order, so this fixes the order of the form's fields as well as their
    // names.
    expect(Object.keys(call.body)).toEqual([
      'traveler_id',
      'api_key',
      'agency_id',
      'access_token',
      'first_name',
      'last_name',
      'address',
      'address2',
      'mobile_number',
      'city',
      'state_code',
      'postal_code',
      'country_code',
      'age',
      'sexType',
    ]);
    // The city, state and first address line were not touched in this test and are sent all the
    // same: a save posts the whole record, not just the changes.
    expect(call.body).toMatchObject({
      traveler_id: '1001',
      agency_id: '5',
      first_name: 'Avery',
      last_name: 'Jo  Quinn',
      address: '12 Harbor Lane',
      address2: '  Apt 4 ',
      mobile_number: '(415) 555-0142',
      city: 'San Francisco',
      state_code: 'CA',
      postal_code: '94107',
      country_code: '02',
      age: '01',
      sexType: 'male',
    });
    expect(await page.textContent('#usrproedit')).toBe('Edit');
    // The field now shows the number as it was sent, without the leading blank it had before.
    expect(await page.inputValue('#updatemobileno')).toBe('(415) 555-0142');
    expect(await page.$eval('#updatename', (el) => (el as HTMLInputElement).disabled)).toBe(true);
    const record = await page.evaluate(() => (window as any).__jourvia.Jourvia.getTraveler());
    expect(record).toMatchObject({
      firstName: 'Avery',
      lastName: 'Jo  Quinn',
      mobileNbr: '(415) 555-0142',
      address2: '  Apt 4 ',
      postalCd: '94107',
      countryCd: '02',
    });
    // The trips are downloaded again after the save.
    await expect.poll(async () => (await server.calls('/trips/')).length).toBeGreaterThan(1);

    // Stored values are compared trimmed with the fields as they stand: once those match, Done
    // returns to read mode and sends nothing more.
    await page.click('#usrproedit');
    // The stored "  Apt 4 " is "Apt 4" once trimmed, so typing it without blanks makes both sides
    // equal, and the zip code is evened out the same way.
    await page.fill('#updateaddr1', 'Apt 4');
    await page.fill('#updatezipcode', '94107');
    await page.click('#usrproedit');
    expect(await page.textContent('#usrproedit')).toBe('Edit');
    // The count is still one, the save made earlier, so the second Done sent nothing.
    expect(await server.calls('/traveler/update/profile')).toHaveLength(1);
    await close();
  });
});

describe('alert settings', () => {
  it('rows with the check-in alert last; Done posts all four codes in order and stores the reply', async () => {
    const { page, close } = await signIn();
    await openProfile(page);
    // The order on screen differs from the order posted: the check-in alert is the last row here
    // but the second entry in the request below.
    expect(await page.locator('#alertsettings .settings-name').allTextContents()).toEqual([
      'Itinerary Updates',
      'Flight Cancellations',
      'Flight Delays & Gate Updates',
      '24 Hour Check In Alert',
    ]);
    expect(await page.$eval('#email_10010', (el) => (el as HTMLInputElement).disabled)).toBe(true);
    // Read mode and edit mode have separate buttons here: #enableedit starts editing and
    // #usrpolicyedit is its Done. The return of #enableedit is therefore the sign that the save
    // has finished.
    await page.click('#enableedit');
    expect(await page.textContent('#usrpolicyedit')).toBe('Done');
    // Two boxes in different rows and columns are cleared, one for e-mail and one for push, so a
    // mix-up of rows or flags would show in the posted text.
    await page.uncheck('#email_10010');
    await page.uncheck('#push_10013');
    await page.click('#usrpolicyedit');
    await page.waitForSelector('#enableedit');
    const [call] = await server.calls('/travelersetting/update/policyflag');
    expect(Object.keys(call.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'policy_array',
    ]);
    // The settings travel as JSON text inside one form field, so the comparison is exact down to
    // the order of the keys. All four entries are sent, including the two that were not changed.
    expect(call.body.policy_array).toBe(
      '[{"emailFlag":"N","pushNotificationFlag":"Y","policyCode":"Itinerary_Updates"},' +
        '{"emailFlag":"Y","pushNotificationFlag":"Y","policyCode":"24_Hour_Check_In_Alert"},' +
        '{"emailFlag":"Y","pushNotificationFlag":"Y","policyCode":"Flight_Cancellations"},' +
        '{"emailFlag":"Y","pushNotificationFlag":"N","policyCode":"Flight_Delays_&_Gate_Updates"}]',
    );
    expect(await page.$eval('#push_10013', (el) => (el as HTMLInputElement).disabled)).toBe(true);
    // In read mode, greyed as they are, a setting that is on is told from one that is off.
    const look = (id: string) =>
      page.$eval(id, (el) => {
        // Two traits are taken together, the background colour and the content of ::before, so a
        // difference in either one counts.
        const s = getComputedStyle(el);
        return [s.backgroundColor, getComputedStyle(el, '::before').content];
      });
    // The first comparison sets off against on within one row; the second sets two switched-off
    // boxes from different rows and columns side by side. Together they tie the look to the state,
    // not to the place of the box.
    expect(await look('#email_10010')).not.toEqual(await look('#push_10010'));
    expect(await look('#push_10013')).toEqual(await look('#email_10010'));
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('travelerPolicySettings')!));
    // The entry is found by its code, so the check does not depend on the order in which the reply
    // lists the settings.
    expect(
      stored.numberOfSettings.find((s: any) => s.policyCode === 'Flight_Delays_&_Gate_Updates'),
    ).toMatchObject({ pushNotificationFlag: 'N' });

    // An error reply: the fixed message, still editing.
    await server.control('fault', { path: '/travelersetting/update/policyflag', mode: 'error' });
    await page.click('#enableedit');
    // No box was changed this time, and the error still arrives, so Done posts the settings even
    // without an edit.
    await page.click('#usrpolicyedit');
    expect(await dialogText(page)).toBe('Error in updating traveler settings.');
    expect(await page.isVisible('#usrpolicyedit')).toBe(true);
    await close();
  });
});

describe('associated e-mail addresses', () => {
  // The first address is approved ("Y") and the other three are pending ("N"). Tests that need
  // fewer rows take a slice from the front.
  const four = ['a1', 'a2', 'a3', 'a4'].map((n, i) => ({
    email: `${n}@example.com`,
    firstName: `F${n}`,
    lastName: `L${n}`,
    activeStatus: i === 0 ? 'Y' : 'N',
  }));

  // The button's text names its next action and so gives the state of the list: Edit in read mode,
  // Add while editing, Done while a new row is open.
  const labelText = (page: Page) => page.textContent('#usrproadd');

  it('a new row opens above the footer, its e-mail field focused', async () => {
    await server.control('associates', { travelerId: '1001', emailList: four });
    const { page, close } = await signIn();
    // The size is fixed before the profile opens, so the room above the footer is the same on each
    // run. Four saved rows come first, and the fifth has to be brought into view.
    await page.setViewportSize({ width: 390, height: 844 });
    await openProfile(page);
    await page.waitForSelector('#assocemail3');
    await page.click('#usrproadd');
    await page.click('#usrproadd');
    await page.waitForSelector('#assocemail4');
    // Positions and focus are read in one evaluate call, so they belong to the same moment.
    // Coordinates grow downwards: with the footer's top at 800, a row ending at 790 passes and one
    // ending at 810 would be partly covered.
    const place = await page.evaluate(() => ({
      row: document.getElementById('assocemail4')!.closest('.assoc-row')!.getBoundingClientRect().bottom,
      footer: document.querySelector('#slidePane .footer-strip')!.getBoundingClientRect().top,
      focused: document.activeElement?.id,
    }));
    expect(place.focused).toBe('assocemail4');
    expect(place.row).toBeLessThanOrEqual(place.footer);
    await close();
  });

  it('four saved: the checks, then a fifth added; five reached and no Add any more', async () => {
    await server.control('associates', { travelerId: '1001', emailList: four });
    const { page, close } = await signIn();
    await openProfile(page);
    await page.waitForSelector('#assocemail3');
    expect(await labelText(page)).toBe('Edit');
    // Three status marks for four rows: the approved address has none, the pending ones have one
    // each.
    expect(await page.locator('.assoc-status').count()).toBe(3);
    // The separator is hidden as long as the list has rows; the tests that end with an empty list
    // expect it to be visible.
    expect(await page.isVisible('#associatedemailseperator')).toBe(false);

    await page.click('#usrproadd');
    expect(await labelText(page)).toBe('Add');
    await page.click('#usrproadd');
    expect(await labelText(page)).toBe('Done');
    await page.waitForSelector('#assocemail4');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('assocemail4');

    // The own login address: refused and the row emptied.
    await page.fill('#assocemail4', 'demo@velmora.travel');
    // The names are filled in too, so that the check below can show the whole row emptied, not the
    // address alone.
    await page.fill('#assocemailFirst4', 'Me');
    await page.fill('#assocemailLast4', 'Too');
    await page.click('#usrproadd');
    expect(await dialogText(page)).toBe("You can't associate your login email id.");
    expect(await page.inputValue('#assocemailFirst4')).toBe('');
    expect(await labelText(page)).toBe('Done');

    // Already in the list: the e-mail emptied, the names kept.
    await page.fill('#assocemail4', 'a2@example.com');
    await page.fill('#assocemailFirst4', 'Kim');
    await page.fill('#assocemailLast4', 'Lee');
    await page.click('#usrproadd');
    expect(await dialogText(page)).toBe('This email Id already associated.');
    // Unlike the login address, a duplicate costs the traveler only the e-mail field, so the names
    // need not be typed again.
    expect(await page.inputValue('#assocemail4')).toBe('');
    expect(await page.inputValue('#assocemailFirst4')).toBe('Kim');

    // A single blank is no first name.
    await page.fill('#assocemail4', ' kim@example.com ');
    // The last name "Lee" is still there from the refused attempt, so the blank first name is the
    // one fault left in the row.
    await page.fill('#assocemailFirst4', ' ');
    await page.click('#usrproadd');
    expect(await dialogText(page)).toBe('Enter value for Firstname');
    expect(await labelText(page)).toBe('Done');
    // All three refusals were decided in the app, without asking the backend.
    expect(await server.calls('/traveler/associate/email/add')).toHaveLength(0);

    // The address is not typed again, so it still has the blanks around it; the request below
    // carries it trimmed.
    await page.fill('#assocemailFirst4', 'Kim');
    await page.click('#usrproadd');
    expect(await dialogText(page)).toBe('Associate email added successfully.');
    const [add] = await server.calls('/traveler/associate/email/add');
    expect(Object.keys(add.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'associate_email',
      'associate_firstname',
      'associate_lastname',
    ]);
    expect(add.body).toMatchObject({
      associate_email: 'kim@example.com',
      associate_firstname: 'Kim',
      associate_lastname: 'Lee',
    });
    // The row turning read-only marks the end of the save, so the count and the button text are
    // read after this wait.
    await page.waitForSelector('#assocemail4[readonly]');
    expect(await page.locator('.assoc-row').count()).toBe(5);
    expect(await labelText(page)).toBe('Edit');
    const getAll = await server.calls('/traveler/associate/email/getAll');
    expect(Object.keys(getAll[0].body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'time',
    ]);
    // The time is sent in the form of a JavaScript Date turned into a string, with offset and zone
    // name. Its value changes with each run, so only the shape is checked.
    expect(getAll[0].body.time).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/);

    // Five saved: Edit goes straight to Done, and Done returns to read mode without a request.
    await page.click('#usrproadd');
    // With four addresses this click led to Add; with five there is no room for another, so that
    // step is skipped.
    expect(await labelText(page)).toBe('Done');
    expect(await page.isVisible('#usrproassocemailclear0')).toBe(true);
    await page.click('#usrproadd');
    expect(await labelText(page)).toBe('Edit');
    expect(await page.locator('.assoc-row').count()).toBe(5);
    expect(await server.calls('/traveler/associate/email/add')).toHaveLength(1);
    await close();
  });

  it('deleting an approved address re-synchronises, a pending one does not; the last leaves Add', async () => {
    await server.control('associates', { travelerId: '1001', emailList: four.slice(0, 2) });
    const { page, close } = await signIn();
    await openProfile(page);
    await page.waitForSelector('#assocemail1');
    await page.click('#usrproadd');
    expect(await labelText(page)).toBe('Add');
    // The sign-in has already downloaded trips, so the checks below compare with this count
    // instead of with zero.
    const before = (await server.calls('/trips/')).length;

    // The pending address in row 1 goes first, which leaves the approved one in row 0 for the
    // second deletion.
    await page.click('#usrproassocemailclear1');
    expect(await dialogText(page)).toBe('Associate email deleted successfully.');
    await page.waitForFunction(() => document.querySelectorAll('.assoc-row').length === 1);
    expect(await labelText(page)).toBe('Add');
    // The row is already gone at this point, and the count of trip downloads has not moved.
    expect((await server.calls('/trips/')).length).toBe(before);

    await page.click('#usrproassocemailclear0');
    expect(await dialogText(page)).toBe('Associate email deleted successfully.');
    await page.waitForFunction(() => document.querySelectorAll('.assoc-row').length === 0);
    expect(await labelText(page)).toBe('Add');
    expect(await page.isVisible('#associatedemailseperator')).toBe(true);
    // The download follows the deletion in its own time, so the count is polled until it rises
    // above the earlier one.
    await expect.poll(async () => (await server.calls('/trips/')).length).toBeGreaterThan(before);
    const deletes = await server.calls('/traveler/associate/email/delete');
    // The requests name the addresses in the order of the clicks, so a row number matched to the
    // wrong address would show here.
    expect(deletes.map((c) => c.body.associate_email)).toEqual(['a2@example.com', 'a1@example.com']);
    expect(await openDialogs(page)).toEqual([]);
    await close();
  });

  it('an empty new row disappears on Done; the approval push while editing reloads in read mode', async () => {
    await server.control('associates', { travelerId: '1001', emailList: [] });
    const { page, close } = await signIn();
    await openProfile(page);
    // An empty list has nothing to edit and offers Add at once, so a single click opens row 0,
    // where a filled list needs two.
    await page.waitForFunction(() => document.querySelector('#usrproadd')!.textContent === 'Add');
    await page.click('#usrproadd');
    await page.waitForSelector('#assocemail0');
    await page.click('#usrproadd');
    await page.waitForFunction(() => !document.querySelector('#assocemail0'));
    expect(await labelText(page)).toBe('Add');
    expect(await page.isVisible('#associatedemailseperator')).toBe(true);

    await page.click('#usrproadd');
    await page.fill('#assocemail0', 'robin@example.com');
    await page.fill('#assocemailFirst0', 'Robin');
    await page.fill('#assocemailLast0', 'Hale');
    // Enter in the last field has to do the work of Done, as the button is not clicked before the
    // success message.
    await page.press('#assocemailLast0', 'Enter');
    expect(await dialogText(page)).toBe('Associate email added successfully.');
    await page.waitForSelector('.assoc-row.assoc-pending #assocemail0[readonly]');

    // The address approves itself through its mailed link; the push reloads the list.
    const { mails } = await server.control('outbox?to=robin@example.com');
    // A second, unsaved row is opened on purpose, so that the approval arrives while the list is
    // being edited.
    await page.click('#usrproadd');
    await page.click('#usrproadd');
    await page.waitForSelector('#assocemail1');
    // The link is followed from the test, not from the page, so the message below can reach the
    // app only through the push.
    await fetch(`${server.url}${mails[0].link}`);
    expect(await dialogText(page)).toBe('robin@example.com is now associated with your account.');
    // The reload drops the unsaved row as well as the pending mark, and the button is back at
    // Edit.
    await page.waitForFunction(() => !document.querySelector('#assocemail1'));
    await page.waitForFunction(() => !document.querySelector('.assoc-pending'));
    expect(await labelText(page)).toBe('Edit');
    await close();
  });
});
