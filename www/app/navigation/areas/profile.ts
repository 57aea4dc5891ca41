// Route handler steps: the traveler's profile.
import { callApp } from '../chrome';
import { type RouteRow } from '../routerow';

export const profileRoutes: Record<string, RouteRow> = {
  userprofileaccount: {
    view: 'UserProfileAccount',
    kind: 'plain',
    title: 'Profile & Account',
    render: 'new',
    keepFlag: true,
    model: (_p, view) => {
      callApp('initUserProfileData');
      callApp('displayAboutSection');
      (view as { disableFlds?: () => void }).disableFlds?.();
      callApp('updateAssociatedEmails');
      callApp('populateUserSettings');
    },
  },
};
