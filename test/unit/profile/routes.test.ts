// The profile's route step: its parts load in their order, the fields start locked.
import { describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { callRecorder } from '../recorder';

installFakeShell();

/**
 * One list takes the calls of all the recorders, which makes their order across modules visible.
 */
const { calls, rec } = callRecorder();

// The factory uses rec, which works because it runs on the awaited import below; a static import
// of the routes would run it before rec is set.
vi.mock('../../../www/app/profile/views/profileform', () => ({
  initUserProfileData: rec('initUserProfileData'),
  displayAboutSection: rec('displayAboutSection'),
  populateUserSettings: rec('populateUserSettings'),
}));
vi.mock('../../../www/app/profile/models/assocemail', () => ({
  updateAssociatedEmails: rec('updateAssociatedEmails'),
}));

const { profileRoutes } = await import('../../../www/app/profile/routes');

describe('profile', () => {
  it('is built anew on every visit, keeps the back flag and loads its parts in order', () => {
    const r = profileRoutes.userprofileaccount;
    expect([r.render, r.keepFlag]).toEqual(['new', true]);
    // The stub view has just the one method this step needs. The exact list also fails on an extra
    // or repeated call.
    r.model?.(undefined, { disableFlds: rec('disableFlds') } as never);
    expect(calls).toEqual([
      ['initUserProfileData'],
      ['displayAboutSection'],
      ['disableFlds'],
      ['updateAssociatedEmails'],
      ['populateUserSettings'],
    ]);
  });
});
