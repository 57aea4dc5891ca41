/*
 * Checks the alerts fetch from request to stored state. getTravelerAlerts posts the stored
 * traveler's credentials, and its reply then updates several places at once: the list in storage
 * and on the page object, the unread count, the header badge, the iOS application badge and the
 * prepared read-mark body. An error reply and a failed transport end differently: the first
 * empties the list, the second keeps it and tells the user. createAlertsJSON and storedAlerts are
 * also checked alone, on stored texts of varying quality.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

/**
 * The shell's bridge, device and alert stand in for the phone and must be there before the app
 * modules are loaded by the awaited imports below.
 */
const { exec, device, alert: alertSpy } = installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');
const session = await import('../../../www/app/core/session');
const { getTravelerAlerts, createAlertsJSON, storedAlerts } = await import('../../../www/app/alerts/alerts');

const fetchMock = vi.fn();
vi.stubGlobal('fetch', fetchMock);

/**
 * Serves one request only; later requests get the plain success set before each case.
 */
function replyWith(body: unknown): void {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 200 }));
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the reply has been handled
 * once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Looked up anew on each call, because the page body is rebuilt before each case and a kept
 * element would be the old one.
 */
const header = () => document.getElementById('badgeHeaderIcon')!;

beforeEach(() => {
  vi.clearAllMocks();
  // Anything else the app posts (the exception report) gets a plain success.
  fetchMock.mockImplementation(() => Promise.resolve(new Response('{"error":"false"}', { status: 200 })));
  document.body.innerHTML = '<span id="badgeHeaderIcon" style="display:none"></span>';
  // No reply in these cases leads to 7, so a 7 afterwards means the count was not touched, while 0
  // means it was set.
  Jourvia.badgeNumber = 7;
  device.platform = 'Android';
  page.isOnline = true;
  session.setTraveler({ travelerId: '1001', token: 'tok' });
  // Cleared again at the end of the preparation, so the bridge calls a case counts start with its
  // own fetch.
  exec.mockClear();
});

describe('alerts fetch', () => {
  // Clearing the storage removes the traveler set above. The call must return without a request
  // and leave the count at 7.
  it('does nothing without a stored traveler', () => {
    localStorage.clear();
    getTravelerAlerts();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(Jourvia.badgeNumber).toBe(7);
  });

  it('posts the traveler credentials without the progress indicator', async () => {
    page.interval = null;
    replyWith({ error: 'false', notificationList: [] });
    getTravelerAlerts();
    // The indicator would be up (its time-out timer running, the plug-in asked) while the request is out.
    expect(page.interval).toBeNull();
    // The bridge takes success, failure, service, action and arguments in that order, so entry 3
    // is the action name and entry 4 the argument list.
    expect(exec.mock.calls.filter((c) => /progress/i.test(String(c[3])))).toEqual([]);
    await settle();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/notification\/all$/);
    // The body is form-encoded and can be read back as search parameters. For the api key only its
    // presence is checked.
    const body = new URLSearchParams(init.body);
    expect(body.get('traveler_id')).toBe('1001');
    expect(body.get('access_token')).toBe('tok');
    expect(body.get('agency_id')).toBe('5');
    expect(body.has('api_key')).toBe(true);
  });

  // The single record is wrapped before it is stored, so readers of alertData find a list in both
  // places. One unread alert also makes the hidden badge visible.
  it('a bare object is a list of one and shows the header badge with 1', async () => {
    replyWith({ error: 'false', notificationList: { pushNotifTrackerId: 9, read: 'N', alert: 'x' } });
    getTravelerAlerts();
    await settle();
    expect(JSON.parse(localStorage.getItem('alertData')!)).toHaveLength(1);
    expect(page.alertData).toHaveLength(1);
    expect(Jourvia.badgeNumber).toBe(1);
    expect(header().textContent).toBe('1');
    expect(header().style.display).toBe('inline-block');
  });

  // A successful reply without a list counts as no alerts: the text of an empty list is stored,
  // not left out, and the badge is hidden.
  it('a reply without a list stores an empty one and counts 0', async () => {
    replyWith({ error: 'false' });
    getTravelerAlerts();
    await settle();
    expect(localStorage.getItem('alertData')).toBe('[]');
    expect(Jourvia.badgeNumber).toBe(0);
    expect(header().style.display).toBe('none');
  });

  // The count and the read-mark body treat the records differently. Only the two with N are
  // counted, but all three go into the body as Y, the one already read included.
  it('counts the unread and marks all records read in the body', async () => {
    replyWith({
      error: 'false',
      notificationList: [
        { pushNotifTrackerId: 1, read: 'N' },
        { pushNotifTrackerId: 2, read: 'Y' },
        { pushNotifTrackerId: 3, read: 'N' },
      ],
    });
    getTravelerAlerts();
    await settle();
    expect(Jourvia.badgeNumber).toBe(2);
    expect(JSON.parse(localStorage.getItem('alertDataToBeSentRead')!)).toEqual({
      notificationToUpdate: [
        { notificationId: 1, status: 'Y' },
        { notificationId: 2, status: 'Y' },
        { notificationId: 3, status: 'Y' },
      ],
    });
  });

  // A count of 0 must be sent as well, since an earlier number would otherwise stay on the iOS
  // icon. On Android the bridge is not asked at all.
  it.each([
    ['iOS', 1],
    ['Android', 0],
  ])('on %s sets the application badge (%i call), also to 0', async (platform, calls) => {
    device.platform = platform;
    replyWith({ error: 'false', notificationList: [] });
    getTravelerAlerts();
    await settle();
    const badgeCalls = exec.mock.calls.filter((c) => c[3] === 'setApplicationBadgeNumber');
    expect(badgeCalls).toHaveLength(calls);
    if (calls) expect(badgeCalls[0][4]).toEqual([0]);
  });

  // The count goes to 0 and the stored list is replaced by an empty one, but the header badge
  // stays visible, unlike after a successful empty reply. The user sees no message.
  it('an error reply stores an empty list, counts 0 and leaves the badge alone', async () => {
    header().style.display = 'inline-block';
    localStorage.setItem('alertData', '[{"read":"N"}]');
    replyWith({ error: 'true', message: 'nope' });
    getTravelerAlerts();
    await settle();
    expect(localStorage.getItem('alertData')).toBe('[]');
    expect(Jourvia.badgeNumber).toBe(0);
    expect(header().style.display).toBe('inline-block');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Here the stored list survives, as no reply came to replace it. The message depends on the page
  // being marked online, which the preparation does.
  it('a transport failure keeps the list and shows the network message while online', async () => {
    localStorage.setItem('alertData', '[{"read":"N"}]');
    fetchMock.mockRejectedValueOnce(new TypeError('network'));
    getTravelerAlerts();
    await vi.waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(localStorage.getItem('alertData')).toBe('[{"read":"N"}]');
    expect(alertSpy.mock.calls[0][0]).toBe(
      'There was a network problem please check your connection and try again.',
    );
    // The failure is also reported to the server as a second request, which may follow the alert,
    // so it is waited for separately. The default plain success answers it.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    const report = new URLSearchParams(fetchMock.mock.calls[1][1].body);
    expect(fetchMock.mock.calls[1][0]).toMatch(/\/exceptions$/);
    expect(report.get('exception')).toContain(' login jqxhr.fail in app ');
  });
});

describe('read-mark body', () => {
  it('is an empty list without stored alerts', () => {
    createAlertsJSON();
    expect(localStorage.getItem('alertDataToBeSentRead')).toBe('{"notificationToUpdate":[]}');
  });

  // Text that cannot be parsed and JSON that is not a list are treated alike: storedAlerts gives
  // null, and the body becomes an empty list instead of an error being thrown.
  it.each([
    ['a text that is no JSON', '[{"read":'],
    ['an object', '{"read":"N"}'],
    ['an empty text', ''],
  ])('is an empty list when the stored alerts are %s', (_name, stored) => {
    localStorage.setItem('alertData', stored);
    expect(storedAlerts()).toBeNull();
    createAlertsJSON();
    expect(localStorage.getItem('alertDataToBeSentRead')).toBe('{"notificationToUpdate":[]}');
  });

  // Each id keeps its type, 7 as a number and 8 as a text. The second alert has no read field and
  // is still marked Y, so the stored state plays no part.
  it('names each stored alert, in the stored order', () => {
    localStorage.setItem('alertData', '[{"pushNotifTrackerId":7,"read":"N"},{"pushNotifTrackerId":"8"}]');
    createAlertsJSON();
    expect(JSON.parse(localStorage.getItem('alertDataToBeSentRead')!)).toEqual({
      notificationToUpdate: [
        { notificationId: 7, status: 'Y' },
        { notificationId: '8', status: 'Y' },
      ],
    });
  });
});
