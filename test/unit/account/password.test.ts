/*
 * Checks the password rule and its alert, the display format of mobile numbers, and the device
 * registration id that is built from the shell's device data and stored under `uuid`. The fake
 * device and the alert spy are shared by the whole file, so a test that changes the device puts it
 * back, and the alert test clears the spy before it counts on the first call.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

const { device, alert: alertSpy } = installFakeShell();

const {
  passesPasswordRule,
  checkPasswordRule,
  formatMobileNumber,
  deviceRegistrationId,
  freshDeviceRegistrationId,
} = await import('../../../www/app/account/jvalogin');

describe('password rule', () => {
  // After trimming, the rule wants an unbroken run of at least seven allowed characters, and three
  // of the four kinds from the start of that run onward. "abcdefg A1" passes because the capital
  // and the digit come after the run; "A1 abcdefg" has them before it and fails. "Ábcdef1" leaves
  // "bcdef1", six characters, while "Ábcdefg1A" leaves eight.
  it.each([
    ['Abcdef1', true, 'seven of lower, upper and digit, each present'],
    ['Abcde1', false, 'six such characters'],
    ['abcdefg A1', true, 'seven lower-case letters, a blank, an upper-case letter and a digit'],
    ['A1 abcdefg', false, 'upper and digit before the run do not count'],
    ['abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ', false, 'letters alone at any length'],
    ['abc\\def1!', false, 'a backslash ends the run'],
    ['abcdef1!', true, 'lower, digit and special'],
    ['ABCDEF1!', true, 'upper, digit and special'],
    ['abcdefG!', true, 'lower, upper and special'],
    ['1234567', false, 'digits alone'],
    ['  Abcdef1  ', true, 'surrounding blanks are removed first'],
    ['Abc def1', false, 'a blank splits the run into short runs'],
    ['Ábcdefg1A', true, 'a letter outside a-z ends a run but the later run passes'],
    ['Ábcdef1', false, 'a letter outside a-z leaves six characters'],
    ['xx Abcdefg1', true, 'the run may start after other text'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (password, expected) => {
    expect(passesPasswordRule(password)).toBe(expected);
  });

  it('alerts the fixed message, with two blanks before "3", when it fails', () => {
    alertSpy.mockClear();
    expect(checkPasswordRule('short')).toBe(false);
    expect(alertSpy.mock.calls[0][0]).toBe(
      'Password must be with minimum 7 characters and  3 of the following 1.Small Letter 2.Capital letter 3.Number 4.Special character',
    );
    // The third argument of the alert is its title.
    expect(alertSpy.mock.calls[0][2]).toBe('Velmora Travel');
  });
});

describe('mobile number format', () => {
  // Only text that starts with ten digits is changed: three in brackets, three more, then all the
  // rest after the hyphen, so fifteen digits end in "014212345". Nine digits, or digits already
  // split by signs, stay as typed.
  it.each([
    ['4155550142', '(415) 555-0142'],
    ['415555014212345', '(415) 555-014212345'],
    ['415-555-0142', '415-555-0142'],
    ['415 555 0142', '415 555 0142'],
    ['(415) 555-0142', '(415) 555-0142'],
    ['415555014', '415555014'],
    ['', ''],
    ['abcdefghijk', 'abcdefghijk'],
  ])('%j → %j', (typed, shown) => {
    expect(formatMobileNumber(typed)).toBe(shown);
  });
});

describe('device registration id', () => {
  it('joins platform, version, device id and a number from 1 to 1000000000', () => {
    const id = deviceRegistrationId();
    // The parts are joined without separators and the pattern is anchored at both ends, so an
    // extra or missing part fails. The digits caught at the end are the random number.
    const m = /^Androidv14udiddev-42random(\d+)$/.exec(id);
    expect(m).not.toBeNull();
    const n = Number(m![1]);
    expect(n).toBeGreaterThanOrEqual(1);
    expect(n).toBeLessThanOrEqual(1_000_000_000);
  });

  it('is fresh each time and written under uuid', () => {
    // Two fixed draws make the ids differ for certain, where real ones could in principle
    // coincide.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    try {
      const a = freshDeviceRegistrationId();
      expect(localStorage.getItem('uuid')).toBe(a);
      const b = freshDeviceRegistrationId();
      expect(localStorage.getItem('uuid')).toBe(b);
      expect(b).not.toBe(a);
      // With the number cut off both ids are the same: the device part does not vary between
      // calls.
      expect(a.replace(/random\d+$/, '')).toBe(b.replace(/random\d+$/, ''));
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spy in place.
      random.mockRestore();
    }
  });

  it.each([
    ['platform', { platform: '' }],
    ['device id', { uuid: '' }],
  ])('is "" without a %s, and "" is still stored', (_what, change) => {
    // The copy keeps the old values while the shared object itself is changed in place; the
    // `finally` block writes them back, so the next row starts from a whole device.
    const saved = { ...device };
    Object.assign(device, change);
    try {
      expect(freshDeviceRegistrationId()).toBe('');
      // The test before left an id under this key, so "" shows that it was overwritten and not
      // just left alone.
      expect(localStorage.getItem('uuid')).toBe('');
    } finally {
      Object.assign(device, saved);
    }
  });
});
