/*
 * Checks what the plugin facade sends to the native shell, and what comes back from it, on
 * Android, on iOS and on other platforms. A test picks the platform with onPlatform, calls an
 * operation and reads the recorded exec calls; answer and fail then play the native side by firing
 * the recorded callbacks. Android pickers hand the native answer on unchanged, while the iOS
 * picker turns a report into a Date and delivers it through handlers shared by all its pickers.
 * The last groups cover reading picked values and putting the bridges on window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calls, exec, onPlatform, answer, fail } from './shell-mock';

/**
 * The app modules are imported dynamically, after shell-mock has been evaluated, so that they find
 * the mocked shell when they load.
 */
const { jvaplugins, mapPlugin, registerPlugins, passChannelInfo, pickedDate, pickedTime } =
  await import('../../../www/app/jvaplugins');
const { Jourvia } = await import('../../../www/app/core/jourvia');
const { datePickerText, reportedMoment } = await import('../../../www/app/jvaplugins/datepicker');
const { defineModule } = await import('../../../www/app/jvaplugins/registry');
const { createDatePicker } = await import('../../../www/app/jvaplugins/datepicker');

const noop = () => undefined;

describe('platform routing', () => {
  // Each operation on Android and iOS: the service, action and argument list that reach the shell.
  const record = {
    sourceLatitude: 1,
    sourceLongitude: 2,
    destinationLatitude: '3.5',
    destinationLongitude: '-4',
  };
  // Each row holds a name, the call, and the expected native call on Android and then on iOS; null
  // means that no native call may happen. The argument shapes differ by platform: dial sends a
  // bare text on Android but a list with a record on iOS. An empty progress message stays empty on
  // Android and becomes 'Please wait...' on iOS. Coordinates go out as given, numbers as numbers
  // and texts as texts.
  const cases: Array<
    [string, () => void, [string, string, unknown] | null, [string, string, unknown] | null]
  > = [
    [
      'dial',
      () => jvaplugins.dial('+1 (415) 555 - 0142'),
      ['JVAPlugins', 'call', '+1 (415) 555 - 0142'],
      ['PhoneDialer', 'dialPhone', [{ number: '+1 (415) 555 - 0142' }]],
    ],
    [
      'showProgressBar',
      () => jvaplugins.showProgressBar('Loading...', noop, noop),
      ['JVAPlugins', 'showprogressbar', [{ loadingMsg: 'Loading...' }]],
      ['ActivityIndicator', 'show', ['Loading...']],
    ],
    [
      'showProgressBar with an empty message',
      () => jvaplugins.showProgressBar('', noop, noop),
      ['JVAPlugins', 'showprogressbar', [{ loadingMsg: '' }]],
      ['ActivityIndicator', 'show', ['Please wait...']],
    ],
    [
      'hideProgressBar',
      () => jvaplugins.hideProgressBar(),
      ['JVAPlugins', 'hideprogressbar', []],
      ['ActivityIndicator', 'hide', []],
    ],
    [
      'showTimePicker',
      () => jvaplugins.showTimePicker('', noop, noop),
      ['JVAPlugins', 'timepicker', [{ calendarName: '' }]],
      ['DatePicker', 'show', [expect.objectContaining({ mode: 'time', delegateChange: true })]],
    ],
    [
      'oneHrShowTimePicker',
      () => jvaplugins.oneHrShowTimePicker('', noop, noop),
      ['JVAPlugins', 'onehrtimepicker', [{ calendarName: '' }]],
      ['DatePicker', 'showLimoTime', [expect.objectContaining({ mode: 'time' })]],
    ],
    ['showDirection', () => jvaplugins.showDirection([record]), ['JVAPlugins', 'map', [record]], null],
    [
      'getDirection of the directions bridge',
      () => mapPlugin.getDirection(1, 2, '3.5', '-4'),
      ['JVAPlugins', 'map', [record]],
      ['MapsPlugin', 'getDirection', [record]],
    ],
  ];

  it.each(cases)('%s', (_name, call, android, ios) => {
    onPlatform('Android');
    call();
    expect(calls()).toEqual(android ? [android] : []);
    // After the switch calls() must hold the iOS call alone, without the Android one made before
    // it.
    onPlatform('iOS');
    call();
    expect(calls()).toEqual(ios ? [ios] : []);
  });

  // Platform names are matched exactly, so lower-case 'ios' and 'android' count as unknown just as
  // a browser does. Callers on such a platform get no callback at all and must not wait for one.
  it.each(['', 'ios', 'android', 'Web', 'browser'])(
    'on platform %j every operation does nothing: no native call, no callback',
    (platform) => {
      onPlatform(platform);
      const success = vi.fn();
      const error = vi.fn();
      jvaplugins.dial('1');
      jvaplugins.showEmailComposer('s', 'b', 'a@b.c', [], '', false, '');
      jvaplugins.showDatePicker('', success, error, 1, 1, 2020);
      jvaplugins.showTimePicker('', success, error);
      jvaplugins.oneHrShowTimePicker('', success, error);
      jvaplugins.showProgressBar('Loading...', success, error);
      jvaplugins.hideProgressBar();
      jvaplugins.showDirection([record]);
      expect(exec).not.toHaveBeenCalled();
      expect(success).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
  );

  it('passes the Android callbacks of the pickers and the progress indicator, and none for the rest', () => {
    onPlatform('Android');
    const success = vi.fn();
    const error = vi.fn();
    jvaplugins.showProgressBar('Loading...', success, error);
    jvaplugins.showDatePicker('', success, error);
    jvaplugins.showTimePicker('', success, error);
    jvaplugins.oneHrShowTimePicker('', success, error);
    // The caller's own functions must reach exec unwrapped, success first and error second.
    for (const c of exec.mock.calls) expect([c[0], c[1]]).toEqual([success, error]);
    // Clearing the record leaves only the next three calls for the second loop, which expects null
    // for both callbacks.
    exec.mockClear();
    jvaplugins.dial('1');
    jvaplugins.hideProgressBar();
    jvaplugins.showDirection([]);
    for (const c of exec.mock.calls) expect([c[0], c[1]]).toEqual([null, null]);
  });

  it('the names for the iOS directions view go out on every platform', () => {
    // Unlike getDirection, this call is not routed by platform: Android gets the same service,
    // action and arguments as iOS.
    for (const platform of ['iOS', 'Android']) {
      onPlatform(platform);
      mapPlugin.setSourceDestinationName('Home', 'SFO');
      expect(calls()).toEqual([
        ['MapsPlugin', 'setSourceDestinationName', [{ sourceName: 'Home', destinationName: 'SFO' }]],
      ]);
    }
  });
});

describe('Android date picker arguments', () => {
  // The date goes out only when day, month and year are all given; one missing part drops the
  // other two and ShowCurrentDate as well. The test for a part has to be against null and
  // undefined, not for truthiness, because January is month 0 and would otherwise count as
  // missing.
  it.each([
    [
      'all three given',
      5,
      2,
      2015,
      { calendarName: '', Day: 5, Month: 2, year: 2015, ShowCurrentDate: true },
    ],
    [
      'January (month 0) and day 1',
      1,
      0,
      2016,
      { calendarName: '', Day: 1, Month: 0, year: 2016, ShowCurrentDate: true },
    ],
    ['year null', 5, 2, null, { calendarName: '' }],
    ['day missing', undefined, 2, 2015, { calendarName: '' }],
    ['month null', 5, null, 2015, { calendarName: '' }],
    ['none given', undefined, undefined, undefined, { calendarName: '' }],
  ])('%s', (_name, day, month, year, expected) => {
    onPlatform('Android');
    jvaplugins.showDatePicker('', noop, noop, day as any, month as any, year as any);
    expect(calls()).toEqual([['JVAPlugins', 'datepicker', [expected]]]);
  });

  it('hands the native answer and the native error to the caller', () => {
    onPlatform('Android');
    const success = vi.fn();
    const error = vi.fn();
    jvaplugins.showDatePicker('', success, error, 5, 2, 2015);
    // The Android answer arrives as a text and is passed on as it is, so a caller that needs a
    // date has to convert it, for instance with pickedDate.
    answer('Thu Mar 05 2015');
    fail('no picker');
    expect(success).toHaveBeenCalledWith('Thu Mar 05 2015');
    expect(error).toHaveBeenCalledWith('no picker');
  });
});

describe('iOS date picker', () => {
  const realTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = realTz;
    vi.useRealTimers();
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Chatham'])(
    'writes the local calendar fields of 5 March 2015 09:07 as 2015-03-05T09:07:00Z in %s',
    (tz) => {
      // Node applies a new TZ value to dates from then on, so the zone must be set before the Date
      // is built.
      process.env.TZ = tz;
      // The text ends in Z but carries local clock fields, with the seconds dropped from 42 to 00.
      // Real UTC conversion would give 17:07 for Los Angeles. Kolkata and Chatham have offsets
      // that are not whole hours, so a shift that handles only hours would show up too.
      expect(datePickerText(new Date(2015, 2, 5, 9, 7, 42))).toBe('2015-03-05T09:07:00Z');
    },
  );

  it('opens on local midnight of the given day in date mode, with the defaults', () => {
    onPlatform('iOS');
    jvaplugins.showDatePicker('', noop, noop, 5, 2, 2015);
    expect(calls()).toEqual([
      [
        'DatePicker',
        'show',
        [
          {
            mode: 'date',
            date: '2015-03-05T00:00:00Z',
            allowOldDates: true,
            allowFutureDates: true,
            visibility: 'auto',
            delegateChange: true,
            delegatePrev: false,
            delegateNext: false,
          },
        ],
      ],
    ]);
  });

  // One missing part is enough to ignore the others: the picker then opens on the present day and
  // time, not on a date patched together from the given parts.
  it.each([
    ['year null', 5, 2, null],
    ['day missing', undefined, 2, 2015],
  ])('opens on the current moment when a part is not given (%s)', (_n, day, month, year) => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 6, 14, 16, 45, 30));
    onPlatform('iOS');
    jvaplugins.showDatePicker('', noop, noop, day as any, month as any, year as any);
    // The fifth exec argument is the argument list, and its first entry holds the picker options.
    // Month index 6 is written as 07 and the 30 seconds become 00.
    expect(exec.mock.calls[0][4][0].date).toBe('2020-07-14T16:45:00Z');
  });

  // The native side reports seconds, as a number or a text, and the caller gets a Date in
  // milliseconds. A fraction must survive, so .25 adds 250 ms, and 0 is a valid moment, not a
  // missing value.
  it.each([
    [1425546420, 1425546420000],
    ['1425546420', 1425546420000],
    [1425546420.25, 1425546420250],
    [0, 0],
  ])('a report of %j seconds reaches the caller as %d ms since 1970', (value, ms) => {
    expect(reportedMoment(value).getTime()).toBe(ms);
    onPlatform('iOS');
    const success = vi.fn();
    jvaplugins.showDatePicker('', success, noop, 5, 2, 2015);
    answer({ state: 'change', value });
    expect(success).toHaveBeenCalledTimes(1);
    expect((success.mock.calls[0][0] as Date).getTime()).toBe(ms);
  });

  // On iOS only a change report reaches the caller. The dismiss report carries a value too, so it
  // is the state that decides and not the presence of a value. A native error is dropped, whereas
  // Android passes it on.
  it('never calls the caller back on dismiss, prev, next or a native error', () => {
    onPlatform('iOS');
    const success = vi.fn();
    const error = vi.fn();
    jvaplugins.showTimePicker('', success, error);
    answer({ state: 'dismiss', value: 1 });
    answer({ state: 'prev' });
    answer({ state: 'next' });
    fail('broken');
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('sends a later report of the first picker to the handlers of the second one', () => {
    onPlatform('iOS');
    const first = vi.fn();
    const second = vi.fn();
    jvaplugins.showDatePicker('', first, noop, 1, 0, 2015);
    // The first exec argument is the success callback; it is kept here so that the first picker
    // can report after the second one has opened.
    const firstReport = exec.mock.calls[0][0];
    jvaplugins.showTimePicker('', second, noop);
    // The handlers are looked up when a report arrives, not bound when the picker opens. The first
    // picker's report of 10 seconds therefore lands in the second caller's function as new
    // Date(10000), and opening a picker cuts off the caller before it.
    firstReport({ state: 'change', value: 10 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(new Date(10000));
  });

  it('swallows a failure of the module loader: no exception, no callback', () => {
    onPlatform('iOS');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Defining the module again under the same name takes effect on the next picker call, so this
    // throwing factory stands for a loader that fails.
    defineModule('DatePicker', () => {
      throw new Error('no module');
    });
    const success = vi.fn();
    const error = vi.fn();
    try {
      expect(() => jvaplugins.showDatePicker('', success, error, 1, 1, 2015)).not.toThrow();
      expect(() => jvaplugins.oneHrShowTimePicker('', success, error)).not.toThrow();
    } finally {
      // The registry is shared by the whole run, so the real factory has to return even when an
      // expectation above fails.
      defineModule('DatePicker', createDatePicker);
    }
    expect(exec).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // One log entry per failed call is the only trace of the failure, since the caller gets
    // neither an exception nor a callback.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('picked values', () => {
  // A Date, its full text with zone and the short day text all have to give the same local day.
  // The short form has no zone and JavaScript reads it as local midnight, so the day does not
  // shift.
  it.each([
    [new Date(2015, 2, 5), 2015, 2, 5],
    [new Date(2015, 2, 5).toString(), 2015, 2, 5],
    ['Thu Mar 05 2015', 2015, 2, 5],
  ])('pickedDate(%j) is the local day', (value, y, m, d) => {
    const date = pickedDate(value);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
  });

  // Hours and minutes are padded to two digits each, so '9:7' becomes '09:07'. A Date is accepted
  // as well and read by its local hour and minute.
  it.each([
    ['9:7', '09:07'],
    ['23:45', '23:45'],
    ['0:0', '00:00'],
    [new Date(2015, 2, 5, 7, 3), '07:03'],
  ])('pickedTime(%j) is %s', (value, expected) => {
    expect(pickedTime(value)).toBe(expected);
  });
});

describe('registration', () => {
  beforeEach(() => {
    // passChannelInfo reuses a fetcher that is already registered, so it is removed to let each
    // test start without one.
    delete (window as any).plugins.travelerChannelFetcher;
  });

  it('registers the facade, the mail bridge unless one is there, and the directions bridge', () => {
    const earlier = { _didFinishWithResult: vi.fn() };
    (window as any).plugins.emailComposer = earlier;
    // The two slots behave differently: whatever sits under jvaplugins is replaced by the facade,
    // while a mail bridge that is already present is kept.
    (window as any).plugins.jvaplugins = { stale: true };
    registerPlugins();
    expect((window as any).plugins.jvaplugins).toBe(jvaplugins);
    expect(Jourvia.jvaplugins).toBe(jvaplugins);
    expect((window as any).plugins.emailComposer).toBe(earlier);
    expect((window as any).mapPlugin).toBe(mapPlugin);
    expect((window as any).ActivityIndicator.show).toBeTypeOf('function');
    expect((window as any).plugins.phoneDialer.dial).toBeTypeOf('function');
    // With the slot empty a second registration fills it, which also shows that registerPlugins
    // may be called again.
    delete (window as any).plugins.emailComposer;
    registerPlugins();
    expect((window as any).plugins.emailComposer._didFinishWithResult).toBeTypeOf('function');
  });

  it('registers the channel fetcher once and calls the channel actions through it', () => {
    onPlatform('Android');
    const bridge = passChannelInfo();
    // The second call returns the same object, so callers can ask for the bridge whenever they
    // need it without replacing it.
    expect(passChannelInfo()).toBe(bridge);
    expect((window as any).plugins.travelerChannelFetcher).toBe(bridge);
    bridge.getTravelerChannel('JVA-PREPOD-5-PN-1234');
    bridge.closeTravelerChannel('JVA-PREPOD-5-PN-1234');
    expect(exec.mock.calls.map((c) => c.slice(0, 5))).toEqual([
      [null, null, 'TravelerChannelFetcher', 'getTravChannel', ['JVA-PREPOD-5-PN-1234']],
      [null, null, 'TravelerChannelFetcher', 'closeTravelerChannel', ['JVA-PREPOD-5-PN-1234']],
    ]);
  });
});
