// The route steps of the traveler's profile.
import { defineRoutes } from '../navigation';
import { displayAboutSection, initUserProfileData, populateUserSettings } from './models/profile';
import { updateAssociatedEmails } from './models/assocemail';

export const profileRoutes = defineRoutes('profile', {
  userprofileaccount: {
    kind: 'plain',
    title: 'Profile & Account',
    render: 'new',
    keepFlag: true,
    // Works on the view it is handed: the details and the About text are filled in first, then the
    // view's disableFlds, if it has one, puts the detail fields into read mode.
    model: (_p, view) => {
      initUserProfileData();
      displayAboutSection();
      (view as { disableFlds?: () => void }).disableFlds?.();
      updateAssociatedEmails();
      populateUserSettings();
    },
  },
});
