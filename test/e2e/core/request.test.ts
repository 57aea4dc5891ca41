/*
 * Sends requests from inside the running app to a test server and checks how each one ends, what
 * the traveler sees and what reaches the backend. `send` starts a request and has its ending
 * pushed onto a list in the page; `outcomes` waits until that list is long enough and returns it
 * whole. Faults are set on the server before the request that should meet them. Each test opens
 * its own app, mostly through `signedIn`, which lets the home screen's loads finish so that they
 * do not disturb the indicator checks.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  demoTraveler,
  fire,
  openApp,
  openDialogs,
  settleHome,
  useServer,
  waitDialog,
  type AppPage,
  type Server,
} from '../harness';

const TIMEOUT_MESSAGE = 'There was a network problem please check your connection and try again.';

let server!: Server;
useServer((s) => (server = s));

/**
 * `reply` is filled for a success and for an error envelope, `failure` only when the transport
 * failed.
 */
interface Outcome {
  kind: 'success' | 'failure' | 'transport';
  reply?: any;
  failure?: { readyState: number; status: number; statusText: string; responseText: string };
}

/**
 * Sends a request through the app's convention and records how it ended under window.__outcomes.
 * With `alertOnFailure` the caller passes no failure callback, so the default (the reply's
 * message in the native alert) runs.
 */
async function send(page: Page, opts: Record<string, unknown>, alertOnFailure = false): Promise<void> {
  await page.evaluate(
    ({ opts, alertOnFailure }) => {
      const w = window as any;
      // An existing list is kept, so several sends on one page add up in the order in which they
      // end.
      w.__outcomes = w.__outcomes ?? [];
      const record = (o: unknown) => w.__outcomes.push(o);
      // The default action stands before the spread, so a caller can name its own. The callbacks
      // stand after it, so options cannot replace the recording.
      w.__jourvia.Jourvia.backendRequest({
        action: 'probe',
        ...opts,
        success: (reply: unknown) => record({ kind: 'success', reply }),
        failure: alertOnFailure ? undefined : (reply: unknown) => record({ kind: 'failure', reply }),
        transportFailure: (failure: unknown) => record({ kind: 'transport', failure }),
      });
    },
    { opts, alertOnFailure },
  );
}

async function outcomes(page: Page, n = 1): Promise<Outcome[]> {
  // `n` counts all endings since the list began, not just new ones. A test that has already seen
  // one outcome asks for 2 to wait for the next.
  await page.waitForFunction((k) => ((window as any).__outcomes ?? []).length >= k, n);
  return page.evaluate(() => (window as any).__outcomes);
}

/** The indicator is up when its timer runs and the page's own indicator shows (or the native one). */
async function indicatorUp(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const w = window as any;
    const el = document.getElementById('progressIndicator')!;
    // A native show call only tells that the indicator was put up at some moment. The running
    // timer is therefore required as well, to tell whether it is up now.
    const nativeShown = (w.__platform.calls() as Array<{ action: string }>).some((c) =>
      /showprogressbar|^show$/.test(c.action),
    );
    return w.__jourvia.page.interval !== null && (getComputedStyle(el).display !== 'none' || nativeShown);
  });
}

async function signedIn(platform: 'Android' | 'iOS' = 'Android'): Promise<AppPage> {
  const app = await openApp(server, { traveler: demoTraveler, platform });
  // Home's own loads (the booking synchronisation shows the indicator) settle before a test starts.
  await settleHome(app.page);
  return app;
}

describe('reply envelopes', () => {
  it('a success reply reaches the caller with the credentials checked by the backend', async () => {
    const app = await signedIn();
    await send(app.page, { path: '/probe', data: { count: 3 } });
    const [o] = await outcomes(app.page);
    expect(o.kind).toBe('success');
    expect(o.reply.items).toHaveLength(3);
    const [call] = await server.calls('/probe');
    // The values are sent as form text, so the number 3 arrives as '3'.
    expect(call.body).toMatchObject({
      agency_id: '5',
      traveler_id: '1001',
      access_token: demoTraveler.token,
      count: '3',
    });
    expect(await indicatorUp(app.page)).toBe(false);
    expect(await openDialogs(app.page)).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('a list of one arrives as a bare object and reads as a list of one; none as empty', async () => {
    const app = await signedIn();
    await send(app.page, { path: '/probe', data: { count: 1 } });
    await send(app.page, { path: '/probe', data: { count: 0 } });
    const [one, none] = await outcomes(app.page, 2);
    expect(Array.isArray(one.reply.items)).toBe(false);
    // For an empty list the key is missing altogether, not null or an empty array. A caller that
    // looped over `items` directly would fail on both replies, which is why they are read through
    // `asList`.
    expect('items' in none.reply).toBe(false);
    const read = await app.page.evaluate(
      (replies) => {
        const asList = (window as any).__jourvia.Jourvia.asList;
        return replies.map((r: any) => asList(r.items));
      },
      [one.reply, none.reply],
    );
    expect(read).toEqual([[{ id: 1, name: 'Item 1' }], []]);
    await app.close();
  });

  it('a read carries its ids in the path and the key and token in the query', async () => {
    const app = await signedIn();
    await app.page.evaluate(() => {
      const w = window as any;
      w.__outcomes = [];
      w.__jourvia.Jourvia.backendRequest({
        method: 'GET',
        path: '/probe/agencyId/5/travelerId/1001',
        data: { count: 1 },
        action: 'probe',
        success: (reply: any) => w.__outcomes.push({ kind: 'success', reply }),
      });
    });
    const [o] = await outcomes(app.page);
    expect(o.reply.travelerId).toBe('1001');
    const [call] = await server.calls('/probe/agencyId');
    expect(call.method).toBe('GET');
    expect(call.query.access_token).toBe(demoTraveler.token);
    expect(call.query.api_key).toBeTruthy();
    // The traveler's id is already in the path, so the query must not repeat it; only the key and
    // the token are expected there.
    expect(call.query.traveler_id).toBeUndefined();
    await app.close();
  });

  // A missing field and a boolean false count as failures just like the text "true". A plain truth
  // test on the field would get the last two rows wrong.
  it.each([
    ['"true"', { error: 'true', message: 'Trip not found.' }],
    ['missing', { message: 'No error field here.' }],
    ['a boolean false', { error: false, message: 'Not the text false.' }],
  ])('an error field of %s is a failure whose message the traveler sees', async (_label, reply) => {
    const app = await signedIn();
    await server.control('fault', { path: '/probe', mode: 'reply', reply });
    // Without a failure callback nothing is recorded for an error envelope, so the test waits for
    // the dialog; `outcomes` would run into its timeout.
    await send(app.page, { path: '/probe' }, true);
    const dialog = await waitDialog(app.page);
    expect(dialog.message).toBe(reply.message);
    expect(dialog.title).toBe('Velmora Travel');
    // The transport itself worked, so an error envelope makes no exception report.
    expect(await server.calls('/exceptions')).toEqual([]);
    expect(await indicatorUp(app.page)).toBe(false);
    await app.close();
  });

  it('a wrong access token gets an error envelope, never data', async () => {
    const app = await openApp(server, { traveler: { ...demoTraveler, token: 'stale' } });
    await send(app.page, { path: '/probe', data: { count: 2 } });
    const [o] = await outcomes(app.page);
    expect(o.reply.message).toBe('Your session has expired. Please log in again.');
    expect(o.kind).toBe('failure');
    expect(o.reply.items).toBeUndefined();
    await app.close();
  });
});

describe('transport failures', () => {
  // The first row arrives with status 200 and still counts as a transport failure, because its
  // text cannot be parsed; the status text then names the parser error.
  it.each([
    ['a reply that is not JSON', 'nonjson', 200, 'parsererror'],
    ['an HTTP 500', 'fail', 500, 'Internal Server Error'],
  ])('%s is reported and shows the network message', async (_label, mode, status, statusText) => {
    const app = await signedIn();
    await server.control('fault', { path: '/probe', mode });
    await send(app.page, { path: '/probe', action: 'probeFailure' });
    const [o] = await outcomes(app.page);
    expect(o.kind).toBe('transport');
    expect(o.failure).toMatchObject({ readyState: 4, status, statusText });
    const dialog = await waitDialog(app.page);
    expect(dialog.message).toBe(TIMEOUT_MESSAGE);
    expect(await indicatorUp(app.page)).toBe(false);
    // The report is a request of its own that follows the failure, so it may reach the server
    // after the outcome has been recorded.
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    const [report] = await server.calls('/exceptions');
    expect(report.body.exception.startsWith('Ver 2.3 Build 1.0probeFailure{')).toBe(true);
    // The report is one string: the version text, the action name, then the request state as JSON.
    // Cutting off the known beginning leaves only the JSON to parse.
    const state = JSON.parse(report.body.exception.slice('Ver 2.3 Build 1.0probeFailure'.length));
    expect(state).toMatchObject({ readyState: 4, status, statusText });
    expect(typeof state.responseText).toBe('string');
    await app.close();
  });

  it('a hanging reply times out: aborted, reported once, one message, indicator down', async () => {
    const app = await signedIn();
    // Shortens the app's own time limit to 400 ms. It has to be set before the request goes out,
    // and the indicator check below has to run within that time.
    await app.page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 400));
    await server.control('fault', { path: '/probe', mode: 'hang' });
    await send(app.page, { path: '/probe', action: 'slowProbe' });
    expect(await indicatorUp(app.page)).toBe(true);
    const [o] = await outcomes(app.page);
    expect(o.kind).toBe('transport');
    // A timeout ends as 'abort', which tells it apart from the 'canceled' of a request dropped by
    // the offline guard.
    expect(o.failure!.statusText).toBe('abort');
    const dialog = await waitDialog(app.page);
    expect(dialog.message).toBe(TIMEOUT_MESSAGE);
    await answerDialog(app.page);
    expect(await indicatorUp(app.page)).toBe(false);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    const [report] = await server.calls('/exceptions');
    expect(report.body.exception).toContain('slowProbe');
    expect(report.body.exception).toContain('"statusText":"abort"');
    // the timer was stopped with the indicator: nothing more comes
    await app.page.waitForTimeout(900);
    // The 900 ms wait is longer than two limits of 400 ms, so a timer still running would have
    // brought up another message by now.
    expect(await openDialogs(app.page)).toEqual([]);
    expect(await app.page.evaluate(() => (window as any).__jourvia.page.interval)).toBeNull();
    await app.close();
  });

  it('shows the indicator while the traveler waits', async () => {
    const app = await signedIn();
    await server.control('fault', { path: '/probe', mode: 'hang' });
    await send(app.page, { path: '/probe' });
    expect(await indicatorUp(app.page)).toBe(true);
    // Ends the hanging request through the app's handle on its latest request, so the test need
    // not wait for the time limit.
    await app.page.evaluate(() => (window as any).__jourvia.page.jqxhr.abort());
    await outcomes(app.page);
    expect(await indicatorUp(app.page)).toBe(false);
    await app.close();
  });
});

describe('exception reports', () => {
  // `as const` keeps the platform names as literal types; as plain strings they would not fit the
  // parameter of `signedIn`.
  it.each([
    ['Android', '14', 'Pixel 8'],
    ['iOS', '17.4', 'iPhone15,2'],
  ] as const)('carry the traveler, the agency and the %s device', async (platform, version, model) => {
    const app = await signedIn(platform);
    await server.control('fault', { path: '/probe', mode: 'fail' });
    await send(app.page, {
      path: '/probe',
      data: { password: 'hunter2-secret', cardNumber: '4111111111111111' },
    });
    await outcomes(app.page);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    const [report] = await server.calls('/exceptions');
    // Compares the complete set of field names, so an extra field fails too. Both sides are sorted
    // because the order does not matter here.
    expect(Object.keys(report.body).sort()).toEqual(
      [
        'access_token',
        'agency_id',
        'api_key',
        'device_OS_type',
        'device_OS_version',
        'device_model',
        'exception',
        'traveler_id',
      ].sort(),
    );
    expect(report.body).toMatchObject({
      traveler_id: '1001',
      access_token: demoTraveler.token,
      agency_id: '5',
      device_OS_type: platform,
      device_OS_version: version,
      device_model: model,
    });
    // The password and the card number were in the failed request's data. No part of either may
    // turn up in the report's text.
    expect(report.body.exception).not.toContain('hunter2');
    expect(report.body.exception).not.toContain('4111');
    // the report did not take the latest-request handle from the traveler's request
    const handleState = await app.page.evaluate(() => JSON.stringify((window as any).__jourvia.page.jqxhr));
    expect(JSON.parse(handleState)).toMatchObject({ status: 500 });
    await app.close();
  });

  it('are capped and never echo a long response', async () => {
    const app = await signedIn();
    // The repeated text is 25 characters long, so the echo comes to 50,000, far over the cap of
    // 4096. Status 502 makes the reply a transport failure, which is what gets reported.
    await server.control('fault', {
      path: '/probe',
      mode: 'reply',
      status: 502,
      reply: { echo: 'card 4111 1111 1111 1111 '.repeat(2000) },
    });
    await send(app.page, { path: '/probe' });
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    const [report] = await server.calls('/exceptions');
    expect(report.body.exception.length).toBeLessThanOrEqual(4096);
    expect(report.body.exception).not.toContain('4111');
    await app.close();
  });

  it('are not sent without a stored traveler, and failures then still show the message', async () => {
    const app = await openApp(server);
    await server.control('fault', { path: '/probe', mode: 'fail' });
    // Nobody is signed in, so the request asks for the agency's credentials instead of the
    // traveler's.
    await send(app.page, { path: '/probe', credentials: 'agency' });
    await outcomes(app.page);
    expect((await waitDialog(app.page)).message).toBe(TIMEOUT_MESSAGE);
    await app.page.waitForTimeout(200);
    // Something that never comes cannot be polled for, so the short fixed wait above gives a
    // report time to arrive first.
    expect(await server.calls('/exceptions')).toEqual([]);
    await app.close();
  });

  it('a failing report is silent and makes no second report', async () => {
    const app = await signedIn();
    await server.control('fault', { path: '/probe', mode: 'fail' });
    // The report's own path fails as well. If such a failure were handled like an ordinary one, it
    // would bring a second dialog and another report.
    await server.control('fault', { path: '/exceptions', mode: 'fail' });
    await send(app.page, { path: '/probe' });
    await outcomes(app.page);
    await waitDialog(app.page);
    await app.page.waitForTimeout(300);
    expect(await server.calls('/exceptions')).toHaveLength(1);
    expect(await openDialogs(app.page)).toHaveLength(1);
    // The two provoked replies with status 500 may show up among the page's problems; anything
    // else there still fails the test.
    expect(app.problems.filter((p) => !p.includes('500'))).toEqual([]);
    await app.close();
  });
});

describe('activity reports', () => {
  it('post the event with the device and the time form', async () => {
    const app = await signedIn();
    // The month counts from 0, so 11 is December. The time comes out as day-month-year with no
    // padding: 23:05:09 on the first becomes '1-12-2015 23:5:9'.
    await app.page.evaluate(() =>
      (window as any).__jourvia.Jourvia.activityLog(
        'Login',
        'Login',
        77,
        new Date(2015, 11, 1, 23, 5, 9).getTime(),
      ),
    );
    await expect.poll(async () => (await server.calls('/analytics')).length).toBe(1);
    const [call] = await server.calls('/analytics');
    // An exact comparison: a field added to the report or left out of it fails the test. Only the
    // key may hold any text.
    expect(call.body).toEqual({
      agency_id: '5',
      traveler_id: '1001',
      api_key: expect.any(String),
      access_token: demoTraveler.token,
      event_type: 'Login',
      device_OS_type: 'Android',
      device_OS_version: '14',
      device_model: 'Pixel 8',
      pages: 'Login',
      event_time: '1-12-2015 23:5:9',
      trip_id: '0',
    });
    await app.close();
  });

  it('report the inactivity on resume after more than five minutes away', async () => {
    const app = await signedIn();
    const away = await app.page.evaluate(() => {
      // Six minutes, just over the limit of five. The time is stored under 'pause' before the
      // resume event is fired, because that event has to find it there.
      const then = new Date(Date.now() - 6 * 60 * 1000);
      localStorage.setItem('pause', then.toISOString());
      return then.getTime();
    });
    await fire(app.page, 'resume');
    // One resume gives two posts in a fixed order: the inactivity, dated with the moment the app
    // was left, and then the new activity.
    await expect.poll(async () => (await server.calls('/analytics')).length).toBe(2);
    const [inactive, active] = await server.calls('/analytics');
    expect(inactive.body.event_type).toBe('InActive');
    expect(active.body.event_type).toBe('Active');
    expect(inactive.body.pages).toBe('');
    const d = new Date(away);
    // Built in the test process while the app builds its text in the page, so the two match only
    // when both use the same time zone. As in the app, single digits stay unpadded.
    const expected = `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
    expect(inactive.body.event_time).toBe(expected);
    await app.close();
  });
});

describe('offline guard', () => {
  // '0px' means that the banner is up and '-50px' that it is parked below the edge; an empty text
  // means that no position has been set on the element.
  const bannerBottom = (page: Page) =>
    page.evaluate(() => document.getElementById('offlineIndcr')!.style.bottom || '');

  it('drops only the first request after a screen change and shows the banner for 5 s', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.evaluate(() => ((window as any).__outcomes = []));
    // Forgets the calls made while the app started, so the lists read below hold only what this
    // test sends.
    await fetch(`${server.url}/__control/calls`, { method: 'DELETE' });
    await fire(page, 'offline');
    const started = Date.now();
    await send(page, { path: '/probe', data: { n: 1 } });
    await send(page, { path: '/probe', data: { n: 2 } });
    await send(page, { path: '/probe', data: { n: 3 } });
    const all = await outcomes(page, 3);
    // The dropped request is picked out by its kind and not by its place, since the order in which
    // the three end is not fixed.
    const cancelled = all.filter((o) => o.kind === 'transport');
    expect(cancelled).toHaveLength(1);
    expect(cancelled[0].failure!.statusText).toBe('canceled');
    const sent = await server.calls('/probe');
    // Number 1 is missing, so the dropped request was never sent, while 2 and 3 went out although
    // the app was told it is offline.
    expect(sent.map((c) => c.body.n)).toEqual(['2', '3']);
    expect(await bannerBottom(page)).toBe('0px');
    expect(await page.isVisible('#offlineIndcr')).toBe(true);
    expect(await openDialogs(page)).toEqual([]);
    expect(await server.calls('/exceptions')).toEqual([]);
    await page.waitForFunction(
      () => document.getElementById('offlineIndcr')!.style.bottom === '-50px',
      undefined,
      { timeout: 8000 },
    );
    // The clock starts before the request that raises the banner. The bound sits 200 ms under the
    // five seconds to leave the timers some slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4800);

    // a screen change re-arms it
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('', true));
    await send(page, { path: '/probe', data: { n: 4 } });
    await send(page, { path: '/probe', data: { n: 5 } });
    const after = await outcomes(page, 5);
    // The first three outcomes belong to the earlier requests. The two new ones may end in either
    // order, so their kinds are sorted before comparing; the server's list then shows that 4 was
    // the one dropped.
    expect(
      after
        .slice(3)
        .map((o) => o.kind)
        .sort(),
    ).toEqual(['success', 'transport']);
    expect((await server.calls('/probe')).map((c) => c.body.n)).toEqual(['2', '3', '5']);
    await app.close();
  });

  it('the online event re-arms it and parks the banner', async () => {
    const app = await signedIn();
    const { page } = app;
    await fire(page, 'offline');
    await send(page, { path: '/probe', data: { n: 1 } });
    await outcomes(page, 1);
    expect(await bannerBottom(page)).toBe('0px');
    await fire(page, 'online');
    expect(await bannerBottom(page)).toBe('-50px');
    // Both flags have to be back at their starting state. If the shown flag stayed set, the next
    // offline spell would not drop its first request.
    const flags = await page.evaluate(() => {
      const p = (window as any).__jourvia.page;
      return { online: p.isOnline, shown: p.isOffLineNotificationShown };
    });
    expect(flags).toEqual({ online: true, shown: false });
    await send(page, { path: '/probe', data: { n: 2 } });
    // The list still begins with the request dropped while offline, so the new outcome is the
    // second entry.
    const [, second] = await outcomes(page, 2);
    expect(second.kind).toBe('success');
    // offline again: the first request is dropped again, the guard having been re-armed
    await fire(page, 'offline');
    await send(page, { path: '/probe', data: { n: 3 } });
    const third = (await outcomes(page, 3))[2];
    expect(third.kind).toBe('transport');
    await app.close();
  });
});
