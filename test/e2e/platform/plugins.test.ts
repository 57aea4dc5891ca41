// The native plug-ins through the facade on both platforms: each page action reaches its stand-in
// with the right service, action and arguments, and the stand-in's answer reaches the app.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  demoTraveler,
  nativeCalls,
  openApp,
  startServer,
  type AppPage,
  type Server,
} from '../harness';

/**
 * One server serves all the groups below, so state left on it by one test is visible to the next
 * unless it is reset.
 */
let server: Server;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
  await closeBrowser();
});

/** Puts a recorder of callback answers into the page as window.__record(kind). */
async function installRecorder(page: Page): Promise<void> {
  // Assigning a fresh array also drops earlier answers. Because beforeEach calls this before every
  // test of the platform groups, waits such as "length === 1" count from zero.
  await page.evaluate(() => {
    const w = window as any;
    w.__answers = [];
    // The outer call fixes the label and the inner function is the callback handed to the plug-in,
    // so one list shows whether the success or the error side was answered.
    w.__record = (kind: string) => (v: unknown) => {
      // iOS answers pickers with a Date and Android with a string. Both are turned into a Date
      // where possible so that the same local-time fields can be compared; other values, and
      // strings that do not parse, leave fields null. The month counts from zero, so 29 February
      // 2016 gives [2016, 1, 29, ...].
      const d = v instanceof Date ? v : typeof v === 'string' ? new Date(v) : null;
      w.__answers.push({
        kind,
        type: v instanceof Date ? 'date' : typeof v,
        raw: v instanceof Date ? v.toISOString() : v,
        fields:
          d && !Number.isNaN(d.getTime())
            ? [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]
            : null,
      });
    };
  });
}

/**
 * Falls back to an empty list on a page where the recorder was not installed.
 */
const answers = (page: Page) => page.evaluate(() => (window as any).__answers ?? []);
/**
 * Calls a function of window.__platform by name inside the page. Arguments and result cross the
 * browser boundary, so they have to be serialisable; the type parameter is only the caller's
 * statement of what comes back.
 */
const surface = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__platform[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const);

// Runs the whole group once for each platform. Its tests share one app page, so a test that opens
// a picker, mail or dialer also has to get it closed, or the next test would find it still there.
describe.each(['Android', 'iOS'] as const)('plug-ins on %s', (platform) => {
  let app: AppPage;
  let page: Page;
  const android = platform === 'Android';

  beforeAll(async () => {
    app = await openApp(server, { platform });
    page = app.page;
  });
  afterAll(async () => {
    // Problems add up over the shared page, so an error in any test of the group shows here and
    // not in the test that caused it.
    expect(app.problems).toEqual([]);
    await app.close();
  });
  beforeEach(async () => {
    // Start-up and the tests before make native calls of their own; without clearing them the
    // exact call lists below would not match.
    await page.evaluate(() => (window as any).__platform.clearCalls());
    await installRecorder(page);
  });

  it('progress indicator: "Loading..." shows and hides', async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.jvaplugins.showProgressBar('Loading...', w.__record('ok'), w.__record('error'));
    });
    await page.waitForSelector('#jva-progress >> text=Loading...');
    // toEqual on the whole list also proves that one request makes exactly one native call.
    // Android wraps the text in an object, iOS passes it bare.
    expect(await nativeCalls(page)).toEqual([
      expect.objectContaining(
        android
          ? { service: 'JVAPlugins', action: 'showprogressbar', args: [{ loadingMsg: 'Loading...' }] }
          : { service: 'ActivityIndicator', action: 'show', args: ['Loading...'] },
      ),
    ]);
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.jvaplugins.hideProgressBar();
    });
    await page.waitForSelector('#jva-progress', { state: 'detached' });
    // The first entry is the show call already checked above, so only its presence matters here.
    expect((await nativeCalls(page)).map((c) => [c.service, c.action, c.args])).toEqual([
      expect.anything(),
      android ? ['JVAPlugins', 'hideprogressbar', []] : ['ActivityIndicator', 'hide', []],
    ]);
    // Android answers the caller's success callback; iOS passes no callbacks.
    expect((await answers(page)).map((a: any) => a.kind)).toEqual(android ? ['ok'] : []);
  });

  it('progress indicator: a native failure reaches the error callback on Android only', async () => {
    // Arms a failure for the next call of this service and action, so it must come before
    // showProgressBar.
    await surface(
      page,
      'failNext',
      android ? 'JVAPlugins' : 'ActivityIndicator',
      android ? 'showprogressbar' : 'show',
      'no window',
    );
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.jvaplugins.showProgressBar('Loading...', w.__record('ok'), w.__record('error'));
    });
    // On iOS no answer is expected, so there is nothing to wait for; the short pause lets a wrong
    // one arrive before the list is read.
    await page.waitForTimeout(50);
    expect(await answers(page)).toEqual(
      android ? [expect.objectContaining({ kind: 'error', raw: 'no window' })] : [],
    );
    expect(await page.$('#jva-progress')).toBeNull();
  });

  it('date picker: opens on the given day and answers the chosen day', async () => {
    await page.evaluate(() => {
      const w = window as any;
      // The last three arguments are day, month and year, with the month counted from zero: 5, 2,
      // 2015 opens the picker on 2015-03-05.
      w.__jourvia.Jourvia.jvaplugins.showDatePicker('', w.__record('ok'), w.__record('error'), 5, 2, 2015);
    });
    await page.waitForSelector('#jva-picker input[type=date]');
    expect(await surface(page, 'picker')).toEqual(
      expect.objectContaining({
        mode: 'date',
        value: '2015-03-05',
        service: android ? 'JVAPlugins' : 'DatePicker',
      }),
    );
    const [call] = await nativeCalls(page);
    expect([call.service, call.action]).toEqual(
      android ? ['JVAPlugins', 'datepicker'] : ['DatePicker', 'show'],
    );
    // Android receives the numbers as given, so Month stays 2. For iOS they are already combined
    // into a date text, where the same month reads 03.
    expect(call.args).toEqual([
      android
        ? { calendarName: '', Day: 5, Month: 2, year: 2015, ShowCurrentDate: true }
        : expect.objectContaining({ mode: 'date', date: '2015-03-05T00:00:00Z', delegateChange: true }),
    ]);
    // A leap day is a strict choice: a conversion that slips by a day or a month would give other
    // fields than [2016, 1, 29].
    expect(await surface(page, 'pickDate', '2016-02-29')).toBe(true);
    await page.waitForFunction(() => (window as any).__answers.length === 1);
    const [answer] = await answers(page);
    expect(answer.kind).toBe('ok');
    // The type differs by platform, so a caller of showDatePicker has to accept both a string and
    // a Date.
    expect(answer.type).toBe(android ? 'string' : 'date');
    expect(answer.fields.slice(0, 3)).toEqual([2016, 1, 29]);
  });

  it('time pickers: the plain one and the limousine pick-up time', async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.jvaplugins.showTimePicker('', w.__record('ok'), w.__record('error'));
    });
    await page.waitForSelector('#jva-picker input[type=time]');
    await surface(page, 'pickDate', '09:07');
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.jvaplugins.oneHrShowTimePicker('', w.__record('ok'), w.__record('error'));
    });
    // The pick-up time picker uses the same #jva-picker element as the plain one, so the wait is
    // for its own caption; otherwise the second pick could go to the first picker.
    await page.waitForSelector('#jva-picker >> text=Select pick-up time');
    await surface(page, 'pickDate', '18:30');
    await page.waitForFunction(() => (window as any).__answers.length === 2);
    const got = await answers(page);
    // Android is compared by its raw text, which has no leading zeros: 09:07 comes back as '9:7'.
    // iOS answers a Date, and slice(3) leaves its hour and minute, [9, 7].
    expect(got.map((a: any) => (android ? a.raw : a.fields.slice(3)))).toEqual(
      android
        ? ['9:7', '18:30']
        : [
            [9, 7],
            [18, 30],
          ],
    );
    // The two pickers differ in the native action, not in their arguments, so this is where a
    // mix-up between them would show.
    expect((await nativeCalls(page)).map((c) => [c.service, c.action, c.args])).toEqual(
      android
        ? [
            ['JVAPlugins', 'timepicker', [{ calendarName: '' }]],
            ['JVAPlugins', 'onehrtimepicker', [{ calendarName: '' }]],
          ]
        : [
            ['DatePicker', 'show', [expect.objectContaining({ mode: 'time' })]],
            ['DatePicker', 'showLimoTime', [expect.objectContaining({ mode: 'time' })]],
          ],
    );
  });

  it('date picker: Cancel closes it without an answer', async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.jvaplugins.showDatePicker('', w.__record('ok'), w.__record('error'));
    });
    await page.click('#jva-picker .jva-picker-cancel');
    await page.waitForSelector('#jva-picker', { state: 'detached' });
    // Neither callback runs on Cancel, so code that opens the picker cannot count on being told
    // that it was closed.
    expect(await answers(page)).toEqual([]);
  });

  it('mail composer: shows the mail as the platform sends it', async () => {
    // On Android any answer of the composer goes back one screen: give it one to go back to.
    await page.evaluate(() => history.pushState(null, '', location.href));
    // The flag is set explicitly because the app treats a feedback mail differently once the
    // composer answers; the feedback case has its own tests further down.
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.feedbackMailSelected = false;
      w.__jourvia.Jourvia.jvaplugins.showEmailComposer(
        'Velmora Travel - Feedback',
        'Line one\nLine two',
        'feedback@velmora.travel',
        [],
        '',
        true,
        '',
      );
    });
    await page.waitForSelector('#jva-mail');
    // The sixth argument asks for HTML on both platforms, but only Android passes it on: bIsHTML
    // is false on iOS. The empty strings given for the copy recipients arrive as empty lists.
    expect(await surface(page, 'mail')).toEqual(
      expect.objectContaining({
        service: android ? 'JVAPlugins' : 'EmailComposer',
        subject: 'Velmora Travel - Feedback',
        body: 'Line one\nLine two',
        toRecipients: 'feedback@velmora.travel',
        ccRecipients: [],
        bccRecipients: [],
        bIsHTML: android,
        attachments: [],
      }),
    );
    expect(await page.textContent('#jva-mail .jva-mail-to')).toContain('feedback@velmora.travel');
    await page.click('#jva-mail .jva-mail-cancel');
    await page.waitForSelector('#jva-mail', { state: 'detached' });
  });

  it('dialer: shows the number as given with a tel: link', async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.__jourvia.Jourvia.jvaplugins.dial('+1 (415) 555 - 0142');
    });
    await page.waitForSelector('#jva-dialer');
    // The number is shown exactly as typed, while the link keeps only the plus sign and the
    // digits: '+1 (415) 555 - 0142' becomes tel:+14155550142.
    expect(await page.textContent('#jva-dialer .jva-dialer-number')).toBe('+1 (415) 555 - 0142');
    expect(await page.getAttribute('#jva-dialer a.jva-dialer-call', 'href')).toBe('tel:+14155550142');
    const [call] = await nativeCalls(page);
    // On Android the arguments are the bare string, not a list holding it; iOS gets a list with
    // one object.
    expect([call.service, call.action, call.args]).toEqual(
      android
        ? ['JVAPlugins', 'call', '+1 (415) 555 - 0142']
        : ['PhoneDialer', 'dialPhone', [{ number: '+1 (415) 555 - 0142' }]],
    );
    await page.click('#jva-dialer .jva-dialer-cancel');
    await page.waitForSelector('#jva-dialer', { state: 'detached' });
  });

  it('directions: from the source to the destination', async () => {
    await page.evaluate((a) => {
      const w = window as any;
      // Only iOS is given names for the two places, and they have to be set before getDirection.
      // This is why the panel below shows 'SFO' on iOS but the latitude on Android.
      if (!a) w.mapPlugin.setSourceDestinationName('Hotel Aurora', 'SFO');
      w.mapPlugin.getDirection(37.79, -122.4, '37.6213', '-122.379');
    }, android);
    await page.waitForSelector('#jva-directions');
    // The source goes in as numbers and the destination as strings, and both reach the plug-in
    // with their types unchanged.
    const record = {
      sourceLatitude: 37.79,
      sourceLongitude: -122.4,
      destinationLatitude: '37.6213',
      destinationLongitude: '-122.379',
    };
    expect((await nativeCalls(page)).map((c) => [c.service, c.action, c.args])).toEqual(
      android
        ? [['JVAPlugins', 'map', [record]]]
        : [
            [
              'MapsPlugin',
              'setSourceDestinationName',
              [{ sourceName: 'Hotel Aurora', destinationName: 'SFO' }],
            ],
            ['MapsPlugin', 'getDirection', [record]],
          ],
    );
    expect(await page.textContent('#jva-directions .jva-directions-to')).toContain(
      android ? '37.6213' : 'SFO',
    );
    await page.click('#jva-directions .jva-directions-close');
  });

  it('in-app browser: opens with "Back", reports loads, and the app can close it on loadstart', async () => {
    const address = `${server.url}/__control/channels`;
    await page.evaluate((url) => {
      const w = window as any;
      w.__events = [];
      // The listeners are added after open returns, yet the first loadstart is still expected in
      // the list, so the browser must not report it synchronously from within open.
      const ref = w.__jourvia.Jourvia.inAppBrowser.open(url);
      for (const type of ['loadstart', 'loadstop', 'loaderror', 'exit'])
        ref.addEventListener(type, (e: any) => {
          // The event is stored before the handler may call close, which keeps the redirect's
          // loadstart ahead of the exit it causes.
          w.__events.push([e.type, e.url]);
          // The sign-in flow reacts to the start of the navigation to its redirect address.
          if (e.type === 'loadstart' && e.url.startsWith('http://localhost/')) ref.close();
        });
    }, address);
    await page.waitForSelector('#jva-browser .jva-browser-close >> text=Back');
    await page.waitForFunction(() => (window as any).__events.some((e: any) => e[0] === 'loadstop'));
    expect(await page.textContent('#jva-browser .jva-browser-address')).toBe(address);
    // Without allow-same-origin the framed page gets an origin of its own and cannot reach the
    // app's document or storage.
    expect(await page.getAttribute('#jva-browser iframe', 'sandbox')).not.toContain('allow-same-origin');
    await surface(page, 'browserNavigate', 'http://localhost/oauth2callback?code=abc&state=s1');
    await page.waitForSelector('#jva-browser', { state: 'detached' });
    // The redirect has a loadstart but no loadstop, because the app closes the browser at the
    // start of that navigation. The exit event still carries the address first opened, not the
    // redirect.
    expect(await page.evaluate(() => (window as any).__events)).toEqual([
      ['loadstart', address],
      ['loadstop', address],
      ['loadstart', 'http://localhost/oauth2callback?code=abc&state=s1'],
      ['exit', address],
    ]);
    const [open] = await nativeCalls(page, 'InAppBrowser', 'open');
    expect(open.args).toEqual([address, '_blank', 'location=yes,toolbar=yes,closebuttoncaption=Back']);
  });

  it('in-app browser: the close button closes it and only http and https open', async () => {
    await page.evaluate((url) => {
      const w = window as any;
      w.__events = [];
      const push = (e: any) => w.__events.push(e.type);
      const ref = w.__jourvia.Jourvia.inAppBrowser.open(url);
      ref.addEventListener('exit', push);
      // An address with another scheme still returns an object that takes listeners, and reports
      // loaderror on it. It never becomes a native call, so only one open is counted below.
      const bad = w.__jourvia.Jourvia.inAppBrowser.open('javascript:alert(1)');
      bad.addEventListener('loaderror', push);
    }, `${server.url}/__control/channels`);
    await page.click('#jva-browser .jva-browser-close');
    await page.waitForFunction(() => (window as any).__events.length === 2);
    // Sorted because the refused address and the closed browser report independently; the test
    // does not fix which event comes first.
    expect((await page.evaluate(() => (window as any).__events)).sort()).toEqual(['exit', 'loaderror']);
    expect(await nativeCalls(page, 'InAppBrowser', 'open')).toHaveLength(1);
  });

  it('analytics: page views and events are queued in local storage', async () => {
    await page.evaluate(() => {
      const shell = (window as any).shell;
      // The launch has already recorded page views, so the queue is emptied first to let the exact
      // comparison below hold.
      (window as any).__platform.clearAnalytics();
      shell.exec(null, null, 'Analytics', 'trackView', ['Home']);
      // The arguments are positional: category, action, label and value, as the queued event below
      // shows. The two nulls in front of the service name are the success and error callbacks.
      shell.exec(null, null, 'Analytics', 'trackEvent', ['Menu', 'Alerts', 'Selected', 1]);
    });
    const queue = await surface<any[]>(page, 'analytics');
    expect(queue).toEqual([
      expect.objectContaining({ hit: 'pageview', name: 'Home', account: 'UA-DEV-1' }),
      expect.objectContaining({
        hit: 'event',
        category: 'Menu',
        action: 'Alerts',
        label: 'Selected',
        value: 1,
      }),
    ]);
    // Reads the stored text directly to show that the queue lives in local storage as JSON and not
    // just in the page's memory.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('jva_analytics_queue')))!)).toEqual(
      queue,
    );
  });

  it('the synchronous objects: the device key everywhere, the address bridge only on Android', async () => {
    // Outside Android there is no window.Android, so the optional call gives undefined, which is
    // turned into null to have one plain value to compare.
    expect(await page.evaluate(() => (window as any).Android?.getIp() ?? null)).toBe(
      android ? '127.0.0.1' : null,
    );
    expect(await page.evaluate(() => typeof (window as any).AndroidApp.generatebJank())).toBe('string');
  });
});

describe('the device key store', () => {
  it('makes the store key and the device id on the first launch and keeps them across launches and a sign-out', async () => {
    const app = await openApp(server);
    try {
      const read = () =>
        app.page.evaluate(() => ({
          key: (window as any).AndroidApp.generatebJank() as string,
          id: (window as any).shell.device.uuid as string,
        }));
      // Kept as the reference for the rest of the test: the stored records and the values after
      // the reload are both compared with it.
      const first = await read();
      // Both values are 48 lower-case hexadecimal digits, that is 24 bytes, and the check below
      // makes sure that one is not simply a copy of the other.
      expect(first.key).toMatch(/^[0-9a-f]{48}$/);
      expect(first.id).toMatch(/^[0-9a-f]{48}$/);
      expect(first.key).not.toBe(first.id);
      // What the first launch made is what the shell's store holds.
      const stored = await app.page.evaluate(
        () =>
          new Promise<unknown[]>((done, fail) => {
            // Opens the database directly, past the app's own functions, so the comparison covers
            // what was really saved. No version is given, so the existing one is opened without an
            // upgrade.
            const req = indexedDB.open('jva-shell');
            req.onerror = () => fail(req.error);
            req.onsuccess = () => {
              const keys = req.result.transaction('keys').objectStore('keys');
              const a = keys.get('bJank');
              const b = keys.get('deviceId');
              // Requests in one IndexedDB transaction complete in the order they were made, so
              // once the second has succeeded the first result is ready too. Waiting for b alone
              // is enough.
              b.onsuccess = () => {
                req.result.close();
                done([a.result, b.result]);
              };
            };
          }),
      );
      expect(stored).toEqual([first.key, first.id]);
      // Clears what a sign-out would clear. The keys are in IndexedDB, so they must survive this
      // and the reload after it.
      await app.page.evaluate(() => localStorage.clear());
      await app.page.reload();
      // The reload returns before the app has started. Waiting for the splash screen to go means
      // the values are read from a started shell.
      await app.page.waitForFunction(() => (window as any).__platform?.state.splashShown === false);
      expect(await read()).toEqual(first);
      // The read starts in the page's own inline script, which its content policy lets run.
      expect(app.problems.filter((p) => /CSP violation/.test(p))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('a person uses the stand-ins', () => {
  it.each(['Android', 'iOS'])(
    'on %s: opens the date picker, picks a day and sees it in the field',
    async (platform) => {
      const app = await openApp(server, { platform });
      const { page } = app;
      // A test-only field: a screen's date field with its picker button.
      await page.evaluate(() => {
        const field = document.createElement('input');
        field.id = 'testDate';
        field.readOnly = true;
        const open = document.createElement('button');
        open.id = 'testDateOpen';
        open.textContent = 'Pick a date';
        open.addEventListener('click', () => {
          const J = (window as any).__jourvia.Jourvia;
          // Uses the facade as a screen would, with no starting day; the day is then typed into
          // the picker by the test.
          J.jvaplugins.showDatePicker(
            '',
            (v: Date | string) => {
              // Android hands over a string and iOS a Date, so the field code accepts either.
              const d = v instanceof Date ? v : new Date(v);
              // getMonth counts from zero, hence the added one: 2015-03-05 is shown as 3/5/2015.
              field.value = `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
            },
            () => undefined,
          );
        });
        document.getElementById('content')!.prepend(field, open);
      });
      await page.click('#testDateOpen');
      await page.fill('#jva-picker input', '2015-03-05');
      await page.click('#jva-picker button:has-text("Done")');
      await page.waitForFunction(
        () => (document.getElementById('testDate') as HTMLInputElement).value !== '',
      );
      expect(await page.inputValue('#testDate')).toBe('3/5/2015');
      expect(await page.$('#jva-picker')).toBeNull();
      expect(app.problems).toEqual([]);
      await app.close();
    },
  );

  it.each(['Android', 'iOS'])(
    'on %s: sends the feedback mail and returns to the screen before',
    async (platform) => {
      const app = await openApp(server, { platform });
      const { page } = app;
      await page.evaluate(() => {
        const w = window as any;
        w.__backs = 0;
        // pushState does not fire popstate, so the counter stays at zero until something really
        // goes back. The entry pushed next gives the app a place to go back from.
        window.addEventListener('popstate', () => w.__backs++);
        history.pushState({ feedback: true }, '', location.href);
        // A test-only feedback form with the ids the outcome handling clears.
        const form = document.createElement('form');
        // Both boxes start ticked and the comment filled, so a cleared form can be told from one
        // that was left alone.
        for (const id of ['feedback-yes', 'feedback-tick']) {
          const box = document.createElement('input');
          box.type = 'checkbox';
          box.id = id;
          box.checked = true;
          form.append(box);
        }
        const comment = document.createElement('textarea');
        comment.id = 'message';
        comment.value = 'Lovely trip';
        form.append(comment);
        document.getElementById('content')!.prepend(form);
        const J = w.__jourvia.Jourvia;
        // Has to be set before the composer opens, as it marks the mail as feedback. Both
        // platforms are expected to reset it once the mail is sent.
        J.feedbackMailSelected = true;
        J.jvaplugins.showEmailComposer(
          'Velmora Travel - Feedback',
          'Additional Comments:\nLovely trip',
          'feedback@velmora.travel',
          [],
          '',
          false,
          '',
        );
      });
      await page.waitForSelector('#jva-mail >> text=feedback@velmora.travel');
      expect(await page.inputValue('#jva-mail textarea')).toContain('Lovely trip');
      await page.click('#jva-mail button:has-text("Send")');
      // Going back is asynchronous, so the form is read only after the popstate has been counted.
      await page.waitForFunction(() => (window as any).__backs === 1);
      const after = await page.evaluate(() => ({
        flag: (window as any).__jourvia.Jourvia.feedbackMailSelected,
        comment: (document.getElementById('message') as HTMLTextAreaElement).value,
        checked: (document.getElementById('feedback-yes') as HTMLInputElement).checked,
      }));
      // iOS clears the form after a sent mail; Android only goes back.
      expect(after).toEqual(
        platform === 'iOS'
          ? { flag: false, comment: '', checked: false }
          : { flag: false, comment: 'Lovely trip', checked: true },
      );
      expect(await page.$('#jva-mail')).toBeNull();
      await app.close();
    },
  );

  it('on iOS a cancelled feedback mail stays on the screen and keeps the flag', async () => {
    const app = await openApp(server, { platform: 'iOS' });
    const { page } = app;
    await page.evaluate(() => {
      const w = window as any;
      w.__backs = 0;
      window.addEventListener('popstate', () => w.__backs++);
      w.__jourvia.Jourvia.feedbackMailSelected = true;
      w.__jourvia.Jourvia.jvaplugins.showEmailComposer(
        's',
        'b',
        'feedback@velmora.travel',
        [],
        '',
        false,
        '',
      );
    });
    await page.click('#jva-mail button:has-text("Cancel")');
    await page.waitForSelector('#jva-mail', { state: 'detached' });
    // Nothing should happen after Cancel, so the test pauses to let a stray step back be counted
    // before it expects zero.
    await page.waitForTimeout(100);
    expect(
      await page.evaluate(() => [
        (window as any).__backs,
        (window as any).__jourvia.Jourvia.feedbackMailSelected,
      ]),
    ).toEqual([0, true]);
    await app.close();
  });

  it('on iOS the mail bridge hides and shows the footer and the header navigation of the shell', async () => {
    const app = await openApp(server, { platform: 'iOS', traveler: demoTraveler });
    const { page } = app;
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
    // offsetParent is null when an element or one of its ancestors is not displayed, so the title
    // and toggle count as hidden even if a parent was hidden. It is also null for fixed elements;
    // the footer is judged by its own computed display instead.
    const seen = () =>
      page.evaluate(() => ({
        title: !!(document.querySelector('.agency-name') as HTMLElement).offsetParent,
        toggle: !!(document.querySelector('.navbar-toggle') as HTMLElement).offsetParent,
        footer: getComputedStyle(document.getElementById('slidePane')!).display !== 'none',
      }));
    expect(await seen()).toEqual({ title: true, toggle: true, footer: true });
    await page.evaluate(() => (window as any).plugins.emailComposer.hideFooter());
    expect(await seen()).toEqual({ title: false, toggle: false, footer: false });
    await page.evaluate(() => (window as any).plugins.emailComposer.showFooter());
    expect(await seen()).toEqual({ title: true, toggle: true, footer: true });
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('on another platform the facade shows nothing and calls nothing', async () => {
    // A platform name that is neither Android nor iOS, so neither branch of the facade applies.
    const app = await openApp(server, { platform: 'Web' });
    const { page } = app;
    await page.evaluate(() => {
      const p = (window as any).__jourvia.Jourvia.jvaplugins;
      // Removes calls made during start-up, so the empty list below speaks only for the four
      // facade calls that follow.
      (window as any).__platform.clearCalls();
      p.dial('1');
      p.showProgressBar('Loading...', null, null);
      p.showDatePicker(
        '',
        () => undefined,
        () => undefined,
        1,
        1,
        2015,
      );
      p.showEmailComposer('s', 'b', 'a@x.io', [], '', false, '');
    });
    // Leaves time for a delayed call or layer to appear before their absence is checked.
    await page.waitForTimeout(50);
    expect(await nativeCalls(page)).toEqual([]);
    expect(await page.$$('.jva-plugin-layer')).toEqual([]);
    await app.close();
  });
});

describe('live channel and badge', () => {
  beforeEach(async () => {
    // Subscriptions are held by the shared server, so they are reset before each test; a listener
    // left by an earlier page would otherwise change the delivered counts.
    await server.control('reset', {});
  });
  const channel = 'JVA-PREPOD-5-PN-1001';
  // Asks the server, not the page, so a channel counts as subscribed only once the connection has
  // really reached the other side.
  const subscribed = async () => (await server.control('channels')).channels as string[];

  it.each([
    ['Android', 'TravelerChannelFetcher', 'closeTravelerChannel'],
    ['iOS', 'HelloPlugin', 'cancelRegistrationForPushNotificationsChannel'],
  ])(
    'on %s a published push reaches the push handler until the channel closes',
    async (platform, service, close) => {
      const app = await openApp(server, { platform, traveler: demoTraveler });
      const { page } = app;
      await page.evaluate(() => {
        const w = window as any;
        w.__pushes = [];
        // Replaces the app's push handler to capture the raw text. It has to be in place before
        // the first push is sent.
        w.handlePushNotification = (text: string) => w.__pushes.push(text);
      });
      // The subscription is made in the background during start-up. A push published before it
      // exists would be delivered to nobody, so the test polls for it first.
      await expect.poll(subscribed).toContain(channel);
      const message = '{"aps":{"pncategory":"Flight_Delays_&_Gate_Updates","alert":"Gate B12","badge":2}}';
      expect((await server.control('push', { channel, message })).delivered).toBe(1);
      await page.waitForFunction(() => (window as any).__pushes.length === 1);
      // The handler gets the message as the unparsed string, character for character; parsing is
      // left to the handler.
      expect(await page.evaluate(() => (window as any).__pushes)).toEqual([message]);
      // Subscribing again keeps one listener, so a push never arrives twice.
      await page.evaluate(
        ([s, c]) =>
          (window as any).shell.exec(null, null, s, s === 'HelloPlugin' ? 'setChannelId' : 'getTravChannel', [
            c,
          ]),
        [service, channel],
      );
      expect((await server.control('push', { channel, message: '{"aps":{}}' })).delivered).toBe(1);
      await page.waitForFunction(() => (window as any).__pushes.length === 2);
      if (platform === 'Android') {
        // The same function is passed for success and failure, so the promise settles either way
        // and a failure shows as a wrong value instead of a test that hangs.
        const id = await page.evaluate(
          () => new Promise((r) => (window as any).shell.exec(r, r, 'TravelerIdFetcher', 'getTravId', [])),
        );
        expect(id).toBe('1001');
      }
      await page.evaluate(
        ([s, a, c]) => (window as any).shell.exec(null, null, s, a, [c]),
        [service, close, channel],
      );
      // Closing also takes effect on the server with a delay. Only after the channel is gone from
      // its list does a delivered count of zero mean anything.
      await expect.poll(subscribed).not.toContain(channel);
      expect((await server.control('push', { channel, message })).delivered).toBe(0);
      await app.close();
    },
  );

  it('the Android channel bridge registers once and subscribes through the fetcher', async () => {
    const app = await openApp(server, { platform: 'Android' });
    const { page } = app;
    await page.evaluate((c) => {
      const J = (window as any).__jourvia.Jourvia;
      // The exact list below should hold only what the bridge itself does, so the calls from the
      // launch are dropped first.
      (window as any).__platform.clearCalls();
      J.passChannelInfo().getTravelerChannel(c);
    }, 'JVA-PREPOD-5-PN-77');
    await expect.poll(subscribed).toContain('JVA-PREPOD-5-PN-77');
    // One call to getTravelerChannel must lead to exactly one fetcher call. The list is read
    // before the channel is closed, so it covers the subscription alone.
    expect(await nativeCalls(page, 'TravelerChannelFetcher')).toEqual([
      expect.objectContaining({ action: 'getTravChannel', args: ['JVA-PREPOD-5-PN-77'] }),
    ]);
    await page.evaluate(() =>
      (window as any).__jourvia.Jourvia.passChannelInfo().closeTravelerChannel('JVA-PREPOD-5-PN-77'),
    );
    await expect.poll(subscribed).not.toContain('JVA-PREPOD-5-PN-77');
    await app.close();
  });

  it('on iOS the application badge shows the count', async () => {
    const app = await openApp(server, { platform: 'iOS' });
    await app.page.evaluate(() =>
      (window as any).shell.exec(null, null, 'HelloPlugin', 'setApplicationBadgeNumber', [3]),
    );
    expect(await surface(app.page, 'badge')).toBe(3);
    await app.page.evaluate(() =>
      (window as any).shell.exec(null, null, 'HelloPlugin', 'setApplicationBadgeNumber', [0]),
    );
    // Zero is tested separately because it is falsy: it has to replace the 3 and not be taken for
    // a missing count.
    expect(await surface(app.page, 'badge')).toBe(0);
    await app.close();
  });
});
