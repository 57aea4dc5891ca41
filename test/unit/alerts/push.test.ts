/*
 * Feeds push payloads to the notification handler as JSON text and checks what is then shown,
 * stored, counted and navigated to. The fake shell goes in before the app modules load, and mocks
 * stand in for the router, home model, email refresh and database, while session, page and the
 * templates are the app's own. A reset before each test puts page fields, badges and recorded
 * calls back to a known start, so a test sets just what differs. Payloads with a category are
 * gated by the stored alert settings; those with a code and no category take the account paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import type { TemplateDelegate } from 'handlebars';

/**
 * Must run before the app modules load, so that code reading shell globals while loading finds the
 * fakes. This is why those modules come in through await import: static imports would be hoisted
 * above this call.
 */
const { exec, device, alert: alertSpy } = installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');
const session = await import('../../../www/app/core/session');
const { templates } = await import('../../../www/app/core/view');
const { handlePushNotification, INVALID_JSON, INVALID_NOTIFICATION, POLICY_CODES } =
  await import('../../../www/app/alerts/push');
await import('../../../www/app/alerts/views/Alert');

// The eager glob gives an object keyed by path, holding each match's default export. The pattern
// names one file, so the first value is its template function; with no match this would be
// undefined.
templates.Alert = Object.values(
  import.meta.glob<TemplateDelegate>('../../../www/app/alerts/tpl/Alert.hbs', {
    eager: true,
    import: 'default',
  }),
)[0];

const navigate = vi.fn();
const refreshTripData = vi.fn();
const updateAssociatedEmails = vi.fn();
const store = {
  clearData: vi.fn(),
  mytrips: { updateTableData: vi.fn() },
  bookings: { updateTableData: vi.fn() },
};

/**
 * Turns a map of code to flag into a settings reply: { Itinerary_Updates: 'N' } becomes one entry
 * with id 0 and push flag 'N'. The email flag stays 'Y' throughout, so a dropped push can be put
 * down to the push flag alone.
 */
function settings(flags: Record<string, string>): void {
  session.setTravelerPolicySettings({
    error: 'false',
    numberOfSettings: Object.entries(flags).map(([policyCode, pushNotificationFlag], i) => ({
      travelerSettingId: i,
      policyCode,
      emailFlag: 'Y',
      pushNotificationFlag,
    })),
  });
}

const allOn = () => settings(Object.fromEntries(POLICY_CODES.map((c) => [c, 'Y'])));
const push = (aps: Record<string, unknown>) => JSON.stringify({ aps });
/**
 * Collects the first argument of each alert call in order, so comparing with [] proves silence and
 * comparing with one text proves it was shown exactly once.
 */
const shown = () => alertSpy.mock.calls.map((c) => c[0]);
const badge = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  // Forgets recorded calls but keeps mock implementations, so call counts refer to a single test
  // and the fake shell goes on answering.
  vi.clearAllMocks();
  // Both badges start hidden. A case that expects a badge to be left alone therefore expects
  // 'none'.
  document.body.innerHTML =
    '<span id="badgeHeaderIcon" style="display:none"></span><span id="badgeIcon" style="display:none"></span><div id="content"></div>';
  (Jourvia as any).router = { navigate };
  (Jourvia.models as any).home = { refreshTripData };
  (Jourvia as any).updateAssociatedEmails = updateAssociatedEmails;
  (Jourvia as any).websql = store;
  // Removed so that finding the view defined after a push proves that handling the push created
  // it.
  delete Jourvia.views.alert;
  Jourvia.badgeNumber = 0;
  page._currentRoute = 'home';
  page._prevRoute = '';
  page.isManTripAdded = false;
  page.isFirstTimeLogin = false;
  page.alertData = [];
  device.platform = 'Android';
});

describe('push messages that cannot be read', () => {
  // Absent or empty text gets one message. Text that is present but does not parse, or parses
  // without an object under aps, gets the other.
  it.each([
    ['empty text', '', INVALID_NOTIFICATION],
    ['missing text', undefined, INVALID_NOTIFICATION],
    ['not JSON', 'hello', INVALID_JSON],
    ['no aps', '{}', INVALID_JSON],
    ['aps not an object', '{"aps":"x"}', INVALID_JSON],
  ])('%s shows its format message', (_name, text, message) => {
    handlePushNotification(text as string | undefined);
    expect(shown()).toEqual([message]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The payload itself is well formed; it is the lack of settings that makes it a format error.
  // The check has to come before the resync, since neither the tables nor the stored list may be
  // touched.
  it('a category push while no alert settings are stored is a format error', () => {
    handlePushNotification(push({ pncategory: 'Itinerary_Updates', alert: 'x', badge: 1 }));
    expect(shown()).toEqual([INVALID_JSON]);
    expect(store.clearData).not.toHaveBeenCalled();
    expect(localStorage.getItem('alertData')).toBeNull();
  });

  it('no category and no code does nothing', () => {
    handlePushNotification(push({ alert: 'x' }));
    expect(shown()).toEqual([]);
  });
});

describe('category pushes', () => {
  it.each(POLICY_CODES)('%s switched on: resync, first in the list, badges, text', (category) => {
    allOn();
    // An older entry is stored first, so a length of 2 with the new text at index 0 shows that the
    // push is put in front and does not replace the list.
    localStorage.setItem('alertData', JSON.stringify([{ pushNotifTrackerId: 1, read: 'Y', alert: 'old' }]));
    // Without fake timers this fixes only the Date. The seconds are dropped from the stored value:
    // 14:05:33Z is expected as 14:05+00:00.
    vi.setSystemTime(new Date('2014-05-27T14:05:33Z'));
    handlePushNotification(push({ pncategory: category, pncode: '', alert: 'Gate B12', badge: 3 }));
    // The real clock returns ahead of the assertions, so a failing one cannot leave the fixed date
    // to later tests.
    vi.useRealTimers();
    expect(refreshTripData).toHaveBeenCalledTimes(1);
    expect(store.clearData.mock.calls).toEqual([
      [null, 'DELETE FROM MY_TRIPS', 'MY_TRIPS'],
      [null, 'DELETE FROM BOOKING', 'BOOKING'],
    ]);
    expect(store.mytrips.updateTableData).toHaveBeenCalledTimes(1);
    expect(store.bookings.updateTableData).toHaveBeenCalledWith(false);
    const list = JSON.parse(localStorage.getItem('alertData')!);
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({
      pncategory: category,
      alert: 'Gate B12',
      createdDate: '2014-05-27T14:05+00:00',
    });
    expect(Jourvia.badgeNumber).toBe(3);
    expect(badge('badgeIcon').textContent).toBe('3');
    expect(badge('badgeIcon').style.display).not.toBe('none');
    expect(badge('badgeHeaderIcon').textContent).toBe('3');
    expect(shown()).toEqual(['Gate B12']);
    expect(Jourvia.views.alert).toBeDefined();
  });

  it.each(POLICY_CODES)('%s switched off: dropped without a message', (category) => {
    // Only the tested category is 'N' and the others are 'Y', so a handler that looked at some
    // other entry's flag would fail here.
    settings(Object.fromEntries(POLICY_CODES.map((c) => [c, c === category ? 'N' : 'Y'])));
    handlePushNotification(push({ pncategory: category, alert: 'x', badge: 1 }));
    expect(shown()).toEqual([]);
    expect(store.clearData).not.toHaveBeenCalled();
    expect(localStorage.getItem('alertData')).toBeNull();
  });

  it('settings that arrived as one bare entry still gate the push', () => {
    // The settings hold one object where a list is usual, and the handler must read its flag all
    // the same. The two clearData calls expected below are one for each table.
    session.setTravelerPolicySettings({
      error: 'false',
      numberOfSettings: { policyCode: 'Flight_Cancellations', pushNotificationFlag: 'Y' } as any,
    });
    handlePushNotification(push({ pncategory: 'Flight_Cancellations', alert: 'Cancelled', badge: 1 }));
    expect(shown()).toEqual(['Cancelled']);
    expect(store.clearData).toHaveBeenCalledTimes(2);
  });

  // Settings exist here but lack this category, which means a silent drop. With no settings at all
  // the same push is a format error.
  it('a category without a settings entry counts as switched off', () => {
    settings({ Itinerary_Updates: 'Y' });
    handlePushNotification(push({ pncategory: 'Flight_Cancellations', alert: 'x', badge: 1 }));
    expect(shown()).toEqual([]);
    expect(store.clearData).not.toHaveBeenCalled();
  });

  it('an unknown category is dropped even when some flag is on', () => {
    allOn();
    handlePushNotification(push({ pncategory: 'Weather', alert: 'x', badge: 1 }));
    expect(shown()).toEqual([]);
  });

  it('switched off with code "offers": home state refreshed, nothing shown or listed', () => {
    // The code matters even though the flag is 'N': home is refreshed and isManTripAdded goes from
    // the reset's false to true, but the tables, the list and the screen stay untouched.
    settings({ Itinerary_Updates: 'N' });
    handlePushNotification(
      push({ pncategory: 'Itinerary_Updates', pncode: 'offers', alert: 'Deal', badge: 1 }),
    );
    expect(refreshTripData).toHaveBeenCalledTimes(1);
    expect(page.isManTripAdded).toBe(true);
    expect(shown()).toEqual([]);
    expect(localStorage.getItem('alertData')).toBeNull();
    expect(store.clearData).not.toHaveBeenCalled();
  });
});

describe('badges after a category push', () => {
  // Columns are current route, previous route, count and expected header display. Only the second
  // row turns the badge on. In the third, coming from mytrips leaves the badge alone, so 'none' is
  // the value from the reset.
  it.each([
    ['a back-list screen hides the header badge', 'flightoptions', '', 5, 'none'],
    ['a plain screen shows it', 'home', '', 5, 'inline-block'],
    ['after the trip list it is left as it was', 'home', 'mytrips', 5, 'none'],
    ['a zero count shows no badge', 'home', '', 0, 'none'],
  ])('%s', (_name, route, prev, count, display) => {
    allOn();
    page._currentRoute = route;
    page._prevRoute = prev;
    handlePushNotification(push({ pncategory: 'Itinerary_Updates', alert: 'x', badge: count }));
    expect(badge('badgeHeaderIcon').style.display).toBe(display);
  });

  it('the menu badge stays hidden for a zero count', () => {
    allOn();
    handlePushNotification(push({ pncategory: 'Itinerary_Updates', alert: 'x', badge: 0 }));
    expect(badge('badgeIcon').style.display).toBe('none');
  });

  it.each([
    ['iOS', 1],
    ['Android', 0],
  ])('on %s the application badge is set %i time(s)', (platform, times) => {
    allOn();
    device.platform = platform;
    handlePushNotification(push({ pncategory: 'Itinerary_Updates', alert: 'x', badge: 4 }));
    // The fourth argument of exec is the action name, so other shell calls made during the push
    // are not counted.
    const calls = exec.mock.calls.filter((c) => c[3] === 'setApplicationBadgeNumber');
    expect(calls).toHaveLength(times);
    if (times) expect(calls[0]).toEqual([null, null, 'HelloPlugin', 'setApplicationBadgeNumber', [4]]);
  });

  it('on the alerts screen the list is redrawn with the push first', () => {
    allOn();
    localStorage.setItem(
      'alertData',
      JSON.stringify([{ pushNotifTrackerId: 7, read: 'N', header: 'Old', alert: 'older' }]),
    );
    page._currentRoute = 'alert';
    // The markup in the text must arrive as plain characters: textContent equals the literal
    // '<b>new</b>' and no b element exists. The stored item moves from first place to index 1.
    handlePushNotification(push({ pncategory: 'Itinerary_Updates', alert: '<b>new</b>', badge: 2 }));
    const el = Jourvia.views.alert!.el;
    const items = [...el.querySelectorAll('#alertlist .alert-item')];
    expect(items.map((i) => i.querySelector('.alert-text')!.textContent)).toEqual(['<b>new</b>', 'older']);
    expect(items.map((i) => (i as HTMLElement).dataset.index)).toEqual(['0', '1']);
    expect(el.querySelector('b')).toBeNull();
    expect(badge('badgeHeaderIcon').textContent).toBe('2');
  });

  it('on the alerts screen a zero count shows the empty-list text and hides the header badge', () => {
    allOn();
    page._currentRoute = 'alert';
    // Made visible beforehand, because the reset hides it and 'none' would otherwise prove
    // nothing.
    badge('badgeHeaderIcon').style.display = 'inline-block';
    handlePushNotification(push({ pncategory: 'Itinerary_Updates', alert: 'x', badge: 0 }));
    expect(Jourvia.views.alert!.el.querySelector('.span12')!.textContent).toBe('No Alerts Available');
    expect(badge('badgeHeaderIcon').style.display).toBe('none');
  });
});

describe('account pushes', () => {
  it('activate_account: first-login help, login screen, text', () => {
    handlePushNotification(push({ pncode: 'activate_account', alert: 'Activated' }));
    expect(page.isFirstTimeLogin).toBe(true);
    expect(navigate).toHaveBeenCalledWith('', true);
    expect(shown()).toEqual(['Activated']);
  });

  it('reset_password with the kept code stores the authorisation enciphered and opens set password', () => {
    // The kept code is a string while the push sends the number 123456, so the match must hold
    // across the two types. The authorisation is then read back through session, and the raw
    // stored value must not contain it.
    session.setEncipheredValue(session.OTP, '123456');
    handlePushNotification(
      push({ pncode: 'reset_password', otp: 123456, auth: 'AUTH-xyz', alert: 'Set it' }),
    );
    expect(session.getEncipheredValue(session.authOtp)).toBe('AUTH-xyz');
    expect(localStorage.getItem('authOtp')).not.toContain('AUTH-xyz');
    expect(navigate).toHaveBeenCalledWith('setpwd', true);
    expect(shown()).toEqual(['Set it']);
  });

  // In the last row both sides are the text 'null', so a bare comparison would accept them; the
  // handler must refuse. In the middle row nothing is stored at all.
  it.each([
    ['a different code', '123456', '654321'],
    ['no kept code', null, '123456'],
    ['a kept "null"', 'null', 'null'],
  ])('reset_password with %s changes nothing', (_name, kept, otp) => {
    if (kept !== null) session.setEncipheredValue(session.OTP, kept);
    handlePushNotification(push({ pncode: 'reset_password', otp, auth: 'A', alert: 'Set it' }));
    expect(localStorage.getItem('authOtp')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  // Exactly one of the two follow-ups happens: on the profile screen the addresses are refreshed
  // in place, elsewhere the app navigates. The tables are cleared in both cases.
  it.each([
    ['on the profile screen refreshes its addresses', 'userprofileaccount', 1, 0],
    ['elsewhere opens the profile', 'home', 0, 1],
  ])('activate_associate %s', (_name, route, refreshes, navigations) => {
    page._currentRoute = route;
    handlePushNotification(push({ pncode: 'activate_associate', alert: 'Confirmed' }));
    expect(shown()).toEqual(['Confirmed']);
    expect(store.clearData).toHaveBeenCalledTimes(2);
    expect(updateAssociatedEmails).toHaveBeenCalledTimes(refreshes);
    expect(navigate).toHaveBeenCalledTimes(navigations);
  });

  // Here 'offers' shows its text, unlike the same code under a switched-off category, which stays
  // silent.
  it.each(['offers', 'something_else'])('code %s without a category only shows its text', (code) => {
    handlePushNotification(push({ pncode: code, alert: 'Hello' }));
    expect(shown()).toEqual(['Hello']);
    expect(refreshTripData).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
