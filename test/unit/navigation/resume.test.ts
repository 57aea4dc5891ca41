/*
 * Drives onPause and onResume against a stubbed local store and checks what a return to the app
 * reloads and reports. The two calls share a pause entry in localStorage, which must be gone after
 * the resume.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { onResume, onPause } = await import('../../../www/app/navigation/startup');
const { pause } = await import('../../../www/app/navigation/keys');
const { startupHooks } = await import('../../../www/app/core/startuphooks');

const store = {
  mytrips: { updateTableData: vi.fn() },
  bookings: { updateTableData: vi.fn() },
};

// The stubs are shared, so their call counts are cleared before each test, and a stored pause
// cannot carry over.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  Jourvia.websql = store as unknown as typeof Jourvia.websql;
});

describe('resume', () => {
  it('reloads the trips and the bookings into the local store', () => {
    onResume();
    expect(store.mytrips.updateTableData).toHaveBeenCalledTimes(1);
    expect(store.bookings.updateTableData).toHaveBeenCalledTimes(1);
    expect(store.bookings.updateTableData).toHaveBeenCalledWith(false);
  });

  it.each([
    [4, false],
    [6, true],
  ])('after %i minutes away the activity report is sent: %s', (minutes, reported) => {
    const report = vi.fn();
    startupHooks.reportInactivity = report;
    // The faked clock reads 9:00 at the pause and 9:04 or 9:06 at the resume, so the limit lies
    // between those two.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) });
    try {
      onPause();
      vi.setSystemTime(new Date(2027, 0, 1, 9, minutes));
      onResume();
    } finally {
      // Runs even when a handler throws; otherwise later tests would inherit the frozen clock.
      vi.useRealTimers();
    }
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(localStorage.getItem(pause.key)).toBeNull();
  });
});
