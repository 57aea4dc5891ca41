/*
 * Hands a push to the app while its start sequence is still waiting for the templates. The push
 * must be held back until the router exists, then open its screen, store its auth value and show
 * its alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

const { alert: alertSpy } = installFakeShell();

// The templates arrive when the test says so; the local store is not needed here.
let templatesArrived: () => void = () => undefined;
// Holds the callback, which keeps the gap between startApp and the router open for as long as the
// test needs it.
vi.mock('../../../www/app/core/templates', () => ({
  loadTemplates: (_names: string[], done: () => void) => (templatesArrived = done),
}));
const { Jourvia } = await import('../../../www/app/core/jourvia');
await import('../../../www/app/alerts');
Jourvia.websql = {
  init: vi.fn(),
  mytrips: { createTable: vi.fn(), updateTableData: vi.fn() },
  bookings: { createTable: vi.fn(), updateTableData: vi.fn() },
} as unknown as typeof Jourvia.websql;

const { startApp } = await import('../../../www/app/navigation/startup');
const { OTP, authOtp, setEncipheredValue, getEncipheredValue } =
  await import('../../../www/app/core/session');

describe('pushes handed over before the start sequence has finished', () => {
  it('wait for the router, so that a reset push opens the set-password screen', () => {
    document.body.innerHTML = '<div id="content"></div>';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stored code equals the otp inside the push below, as after a reset the traveler asked
    // for.
    setEncipheredValue(OTP, '482913');
    startApp();
    window.handlePushNotification!(
      JSON.stringify({ aps: { pncode: 'reset_password', otp: '482913', auth: 'a1b2', alert: 'Set it now' } }),
    );
    // Nothing may show yet. After templatesArrived the same push takes effect without being handed
    // over again.
    expect(alertSpy).not.toHaveBeenCalled();
    templatesArrived();
    expect(location.hash).toBe('#setpwd');
    expect(getEncipheredValue(authOtp)).toBe('a1b2');
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(['Set it now']);
  });
});
