/*
 * Drives backendRequest against a stubbed fetch whose replies each test releases by hand, so the
 * moments before, between and after replies can be observed. The tests cover how replies are
 * judged, what reports contain, which credentials travel where, and how the progress timer, the
 * offline guard and held replies steer a request. The code under test keeps its state in the
 * shared page object, so each test starts from a reset page and ends by aborting whatever is still
 * out. Timing tests swap in fake timers before they send anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REPORT_TEXT_LIMIT,
  abortOutstanding,
  activityLog,
  asList,
  backendRequest,
  errorLog,
  eventTime,
  failureText,
  isSuccess,
  heldRepliesHandled,
  repliesAfter,
  reportText,
  requestDefaults,
} from '../../../www/app/core/request';
import { hideProgressbar, networkTimerFn, showProgressbar } from '../../../www/app/core/progress';
import { offlineGuard } from '../../../www/app/core/offline';
import { page } from '../../../www/app/core/page';
import { Jourvia } from '../../../www/app/core/jourvia';
import { setTraveler } from '../../../www/app/core/session';
import { TIMEOUT_MESSAGE } from '../../../www/app/core/messages';

const alerts: string[] = [];

/** A fetch whose replies the test hands out one by one; each call is kept with its body. */
function fakeFetch() {
  const pending: Array<{ url: string; init: RequestInit; resolve: (r: Response) => void }> = [];
  // The Promise executor runs synchronously, so a call is in pending as soon as fetch has been
  // called. Tests can therefore inspect pending[0] right after backendRequest without awaiting,
  // and the index follows the order of sending.
  const fn = vi.fn((url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      // Mirrors real fetch, which rejects with an AbortError when its signal fires. Without it an
      // aborted request would stay pending for ever and no transport failure would reach the
      // caller.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      pending.push({ url, init, resolve });
    });
  });
  vi.stubGlobal('fetch', fn);
  return {
    pending,
    reply(i: number, body: unknown, status = 200) {
      // A string is sent as it stands, which lets a test answer with a body that is not JSON, such
      // as 'down' with status 503. Anything else is serialised first.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      pending[i].resolve(new Response(text, { status }));
    },
    form(i: number) {
      // A request without a body reads as an empty form, {}, and not as the text 'undefined'.
      return Object.fromEntries(new URLSearchParams(String(pending[i].init.body ?? '')));
    },
  };
}

beforeEach(() => {
  // Emptied in place, because the alert stub and the assertions share this one constant array.
  alerts.length = 0;
  (window as any).shell = {
    device: { platform: 'Android', version: '14', model: '', uuid: 'u' },
    notification: { alert: (m: string) => alerts.push(m), confirm: () => undefined },
    exec: () => undefined,
  };
  document.body.innerHTML = '<img id="progressIndicator" style="display: none">';
  page.isOnline = true;
  page.isOffLineNotificationShown = false;
  page.serverTimeoutMillis = 100000;
  page.jqxhr = undefined;
  hideProgressbar();
  requestDefaults.timeout = undefined;
});
afterEach(() => {
  page.isOnline = false; // leftovers end silently
  abortOutstanding();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  hideProgressbar();
});

const indicatorShown = () => document.getElementById('progressIndicator')!.style.display !== 'none';

describe('reply envelope', () => {
  // Success hangs on the exact string 'false' in the error field. The boolean false, another case,
  // a leading blank, a missing field and a null reply all count as failure.
  it.each([
    [{ error: 'false' }, true],
    [{ error: 'true' }, false],
    [{ error: false }, false],
    [{ error: 'False' }, false],
    [{ message: 'no error field' }, false],
    [{ error: ' false' }, false],
    [null, false],
  ])('%j is a success: %s', (reply, yes) => {
    expect(isSuccess(reply as any)).toBe(yes);
  });

  // A list field may arrive as an array, as a bare object when there is one element, or as
  // nothing. { a: 1 } becomes a list of one, while undefined, null and '' become an empty list, so
  // callers can loop without checking.
  it.each([
    [[{ a: 1 }, { a: 2 }], 2],
    [{ a: 1 }, 1],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [[], 0],
  ])('list field %j reads as %i elements', (value, n) => {
    const list = asList(value as any);
    expect(Array.isArray(list)).toBe(true);
    expect(list).toHaveLength(n);
  });
});

describe('report texts', () => {
  it('event_time has no leading zeros and counts months from 1', () => {
    // Date counts months from 0, so the 2 here is March and must come out as 3. The date is built
    // in local time, which keeps the expected text the same in different time zones as long as
    // eventTime formats in local time too.
    expect(eventTime(new Date(2015, 2, 5, 9, 7, 3).getTime())).toBe('5-3-2015 9:7:3');
    expect(eventTime(new Date(2015, 11, 1, 23, 5, 9).getTime())).toBe('1-12-2015 23:5:9');
    expect(eventTime(new Date(2016, 0, 10, 0, 0, 0).getTime())).toBe('10-1-2016 0:0:0');
  });

  it('the failure text is version, build, action and the request state', () => {
    const text = failureText('login', { readyState: 4, status: 500, statusText: 'error', responseText: 'x' });
    // The parts are joined without separators, so the action 'login' stands directly between the
    // build number and the JSON. The order of the JSON fields is part of the expected text.
    expect(text).toBe(
      'Ver 2.3 Build 1.0login{"readyState":4,"status":500,"statusText":"error","responseText":"x"}',
    );
  });

  it('caps the response text it quotes and the whole report', () => {
    const long = 'y'.repeat(50_000);
    const text = failureText('a', { readyState: 4, status: 500, statusText: 'error', responseText: long });
    // The 50,000 characters of response must be cut before they are quoted, since the whole text,
    // prefix and JSON included, has to stay below 1200. The next check is separate: reportText
    // cuts to exactly REPORT_TEXT_LIMIT.
    expect(text.length).toBeLessThan(1200);
    expect(reportText('z'.repeat(50_000))).toHaveLength(REPORT_TEXT_LIMIT);
  });

  it('masks card-like numbers', () => {
    expect(reportText('card 4111 1111 1111 1111 and 4111-1111-1111-1111 or 4111111111111111')).toBe(
      'card [redacted] and [redacted] or [redacted]',
    );
    // Shorter digit groups must survive the masking, or reports would lose their status codes and
    // dates. The hyphenated date has only eight digits, against sixteen in the numbers above.
    expect(reportText('status 500 at 2015-03-05')).toBe('status 500 at 2015-03-05');
  });
});

describe('credentials', () => {
  beforeEach(() => setTraveler({ travelerId: '1001', token: 'tok' }));

  it('posts travel form-encoded next to the call fields, objects as JSON text', async () => {
    const f = fakeFetch();
    backendRequest({ path: '/x', action: 'x', data: { a: 'b c', nested: { k: [1] } }, progress: false });
    expect(f.pending[0].url).toBe(`${Jourvia.JVAURL}/x`);
    expect(f.form(0)).toEqual({
      agency_id: '5',
      api_key: Jourvia.api_key,
      traveler_id: '1001',
      access_token: 'tok',
      a: 'b c',
      nested: '{"k":[1]}',
    });
  });

  it.each([
    ['agency', { agency_id: '5', api_key: 'KEY' }],
    ['travelerId', { agency_id: '5', api_key: 'KEY', traveler_id: '1001' }],
    ['none', {}],
  ] as const)('%s credentials', (credentials, expected) => {
    const f = fakeFetch();
    backendRequest({ path: '/x', action: 'x', credentials, progress: false });
    const form = f.form(0);
    // Replaces the real key so that the rows can be written without it; only its presence is
    // tested. The condition matters for the 'none' row, where an unconditional assignment would
    // add a field and break the comparison with {}.
    if ('api_key' in form) form.api_key = 'KEY';
    expect(form).toEqual(expected);
  });

  it('reads carry the key and the token in the query only', () => {
    const f = fakeFetch();
    backendRequest({
      method: 'GET',
      path: '/trips/agencyId/5/travelerId/1001',
      action: 'x',
      progress: false,
    });
    const url = new URL(f.pending[0].url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ api_key: Jourvia.api_key, access_token: 'tok' });
    // Fetch refuses a GET request that has a body, so the credentials of a read have to travel in
    // the query.
    expect(f.pending[0].init.body).toBeUndefined();
  });
});

describe('progress indicator and time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setTraveler({ travelerId: '1001', token: 'tok' });
  });

  it('one indicator and one timer for two requests; the first reply hides it for both', async () => {
    const f = fakeFetch();
    backendRequest({ path: '/a', action: 'a' });
    const timer = page.interval;
    backendRequest({ path: '/b', action: 'b' });
    expect(page.interval).toBe(timer);
    expect(indicatorShown()).toBe(true);
    f.reply(0, { error: 'false' });
    // Advancing by 0 ms moves no clock, but the async form lets the promise chain behind the reply
    // run, so its effects can be checked next.
    await vi.advanceTimersByTimeAsync(0);
    // Request /b is still unanswered here: the indicator does not count requests, and the first
    // reply takes it and the shared timer down.
    expect(indicatorShown()).toBe(false);
    expect(page.interval).toBeNull();
  });

  it('a request still out when the timer fires is aborted and ends as a transport failure, once', async () => {
    fakeFetch();
    const failures: string[] = [];
    backendRequest({ path: '/a', action: 'a', transportFailure: (x) => failures.push(x.statusText) });
    await vi.advanceTimersByTimeAsync(100000);
    expect(failures).toEqual(['abort']);
    expect(alerts).toEqual([TIMEOUT_MESSAGE]);
    expect(indicatorShown()).toBe(false);
    expect(page.interval).toBeNull();
  });

  it('offline, the timer itself alerts once and the caller stays silent', async () => {
    fakeFetch();
    page.isOnline = false;
    page.isOffLineNotificationShown = true; // the guard is spent: this request goes out
    const failures: string[] = [];
    backendRequest({ path: '/a', action: 'a', transportFailure: (x) => failures.push(x.statusText) });
    await vi.advanceTimersByTimeAsync(100000);
    expect(failures).toEqual(['abort']);
    expect(alerts).toEqual([TIMEOUT_MESSAGE]);
    expect(indicatorShown()).toBe(false);
  });

  it('an indicator left up over finished requests is hidden when the timer fires', async () => {
    const f = fakeFetch();
    backendRequest({ path: '/a', action: 'a', progress: false });
    showProgressbar('');
    f.reply(0, { error: 'false' });
    await vi.advanceTimersByTimeAsync(0);
    expect(indicatorShown()).toBe(true);
    // When the period ends nothing is outstanding, so the timer has nothing to abort. It only
    // clears the indicator, and no time-out alert may appear.
    await vi.advanceTimersByTimeAsync(100000);
    expect(indicatorShown()).toBe(false);
    expect(page.interval).toBeNull();
    expect(alerts).toEqual([]);
  });

  it('an abort whose caller keeps the indicator up still leaves no indicator without a timer', async () => {
    fakeFetch();
    showProgressbar('');
    backendRequest({ path: '/a', action: 'a', progress: false, quietTransport: true });
    await vi.advanceTimersByTimeAsync(100000);
    expect(indicatorShown()).toBe(false);
    expect(page.interval).toBeNull();
  });

  it('the reports neither replace the handle nor keep the indicator up', async () => {
    const f = fakeFetch();
    const handle = backendRequest({ path: '/a', action: 'a' });
    errorLog('something');
    activityLog('Login', 'Login');
    expect(page.jqxhr).toBe(handle);
    f.reply(0, { error: 'false' });
    await vi.advanceTimersByTimeAsync(0);
    expect(indicatorShown()).toBe(false);
    showProgressbar('');
    await vi.advanceTimersByTimeAsync(100000);
    expect(indicatorShown()).toBe(false);
    // pending[1] is the error report, sent right after /a and never answered. It was still out
    // when the indicator came up again, yet did not keep it up beyond the period.
    expect(f.pending[1].url.endsWith('/exceptions')).toBe(true);
  });

  it('a request with a longer time-out of its own is not aborted by the progress timer', async () => {
    const f = fakeFetch();
    const failures: string[] = [];
    backendRequest({
      path: '/book',
      action: 'b',
      timeout: 180000,
      transportFailure: (x) => failures.push(x.statusText),
    });
    await vi.advanceTimersByTimeAsync(100000);
    expect(failures).toEqual([]);
    expect(indicatorShown()).toBe(true);
    // 100,000 + 80,000 ms reaches the request's own limit of 180,000. The failure now reads
    // 'timeout', where one ended by the progress timer reads 'abort'.
    await vi.advanceTimersByTimeAsync(80000);
    expect(failures).toEqual(['timeout']);
    expect(indicatorShown()).toBe(false);
    expect(f.pending).toHaveLength(2); // the booking, then the report of its failure
  });

  it('the period is a setting the page reads when the indicator is shown', async () => {
    fakeFetch();
    // Must be set before the request, because showing the indicator starts the timer with the
    // value found then. Nothing happens at 299 ms, and the abort comes at 300.
    page.serverTimeoutMillis = 300;
    const failures: string[] = [];
    backendRequest({ path: '/a', action: 'a', transportFailure: (x) => failures.push(x.statusText) });
    await vi.advanceTimersByTimeAsync(299);
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toEqual(['abort']);
  });

  it('the timer with nothing to do and no indicator is harmless', () => {
    networkTimerFn();
    hideProgressbar();
    expect(page.interval).toBeNull();
  });
});

describe('offline guard', () => {
  it('cancels only the first request after a screen change while offline', () => {
    page.isOnline = false;
    // false means the request is cancelled. This first call uses up the guard, so the second lets
    // the request go although the page is still offline, until a screen change resets the flag.
    // Online, the answer is true however often it is asked.
    expect(offlineGuard()).toBe(false);
    expect(offlineGuard()).toBe(true);
    page.isOffLineNotificationShown = false; // what the router's before hook does
    expect(offlineGuard()).toBe(false);
    page.isOnline = true;
    page.isOffLineNotificationShown = false;
    expect(offlineGuard()).toBe(true);
    expect(offlineGuard()).toBe(true);
  });
});

describe('reports without a traveler', () => {
  it('send nothing', () => {
    const f = fakeFetch();
    errorLog('x');
    activityLog('Login', 'Login');
    expect(f.pending).toHaveLength(0);
  });
});

describe('replies held until a gate settles', () => {
  // A timer callback runs only after the queued promise steps, so awaiting this gives replies
  // already handed out time to reach their handlers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['a reply', (f: ReturnType<typeof fakeFetch>, i: number) => f.reply(i, { error: 'false' }), 'success'],
    [
      'an error reply',
      (f: ReturnType<typeof fakeFetch>, i: number) => f.reply(i, { error: 'true' }),
      'failure',
    ],
    ['an HTTP error', (f: ReturnType<typeof fakeFetch>, i: number) => f.reply(i, 'down', 503), 'transport'],
  ])(
    '%s of a held request is handled once the gate opens; the requests leave at once',
    async (_n, answer, kind) => {
      setTraveler({ travelerId: '1001', token: 'tok' });
      const f = fakeFetch();
      const seen: string[] = [];
      const ask = (name: string) =>
        backendRequest({
          path: `/${name}`,
          action: name,
          progress: false,
          quietTransport: true,
          success: () => seen.push(`${name} success`),
          failure: () => seen.push(`${name} failure`),
          transportFailure: () => seen.push(`${name} transport`),
        });
      let open: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (open = resolve));
      // Only requests made inside the callback are tied to the gate. ask('free') runs after the
      // callback has returned, so its reply is handled while the gate is still shut.
      repliesAfter(gate, () => {
        ask('held1');
        ask('held2');
      });
      ask('free');
      expect(f.pending.map((p) => new URL(p.url, 'http://x').pathname)).toEqual([
        expect.stringMatching(/\/held1$/),
        expect.stringMatching(/\/held2$/),
        expect.stringMatching(/\/free$/),
      ]);
      for (const i of [0, 1, 2]) answer(f, i);
      await settle();
      expect(seen).toEqual([`free ${kind}`]);
      open();
      await settle();
      // Held replies come out in the order they were asked for, each through the handler that fits
      // its outcome, just as for the free request.
      expect(seen).toEqual([`free ${kind}`, `held1 ${kind}`, `held2 ${kind}`]);
    },
  );

  it('tells when every held reply has been handled', async () => {
    setTraveler({ travelerId: '1001', token: 'tok' });
    const f = fakeFetch();
    const seen: string[] = [];
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    repliesAfter(gate, () => {
      for (const name of ['a', 'b'])
        backendRequest({ path: `/${name}`, action: name, progress: false, success: () => seen.push(name) });
    });
    let told = false;
    void heldRepliesHandled().then(() => (told = true));
    f.reply(0, { error: 'false' });
    f.reply(1, 'down', 503);
    await settle();
    expect(told).toBe(false);
    open();
    await settle();
    // The 503 for b calls no success handler, so seen holds only a, yet it counts as handled: told
    // would stay false if failures were not included.
    expect([told, seen]).toEqual([true, ['a']]);
    // With nothing held any more, the promise settles within the queued promise steps and beats
    // the timer in settle(). If it were still waiting, the race would yield 'later'.
    expect(
      await Promise.race([heldRepliesHandled().then(() => 'at once'), settle().then(() => 'later')]),
    ).toBe('at once');
  });

  it('a gate that fails opens too', async () => {
    setTraveler({ travelerId: '1001', token: 'tok' });
    const f = fakeFetch();
    const seen: string[] = [];
    let shut: (e: Error) => void = () => undefined;
    const gate = new Promise<void>((_resolve, reject) => (shut = reject));
    repliesAfter(gate, () =>
      backendRequest({ path: '/held', action: 'held', progress: false, success: () => seen.push('held') }),
    );
    f.reply(0, { error: 'false' });
    // The reply is already in when the gate rejects, and it must still be delivered, or a failed
    // gate would leave the request without an outcome.
    shut(new Error('no draw'));
    await settle();
    expect(seen).toEqual(['held']);
  });
});
