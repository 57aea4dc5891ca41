// The route steps of sign-in and the account screens.
import { Jourvia } from '../core/jourvia';
import { isLoggedIn } from '../core/session';
import { defineRoutes } from '../navigation';

export const accountRoutes = defineRoutes('account', {
  login: { kind: 'bare', footer: false, currentPage: 'login', keepFlag: true },
  register: { kind: 'bare', currentPage: 'register', keepFlag: true },
  registersuccess: { kind: 'header', title: '', tripsIcon: false },
  forgotpwd: {
    kind: 'header',
    title: '',
    background: 'keep',
    tripsIcon: false,
    currentPage: 'forgotpwd',
    keepFlag: true,
  },
  changepwd: {
    kind: 'header',
    title: 'Change Password',
    background: 'keep',
    keepFlag: true,
  },
  setpwd: { kind: 'header', title: '', tripsIcon: false },
  termsandconditions: {
    kind: 'header',
    title: 'Terms & Conditions',
    scheme: 'keep',
    background: 'keep',
    // A function, so the answer follows the sign-in state and the flag at the time it is called.
    // While isTnCFlagSet is true it gives false even for a signed-in traveler, because a sign-in
    // is then still waiting on the terms.
    tripsIcon: () => isLoggedIn() && !Jourvia.isTnCFlagSet,
    keepFlag: true,
    // openTerms can put the progress indicator up before it navigates; this takes it down, and
    // does nothing when no hideProgressbar is set.
    afterReuse: () => Jourvia.hideProgressbar?.(),
  },
  faq: { kind: 'header', title: 'FAQs', scheme: 'keep', background: 'keep', keepFlag: true },
  feedback: { kind: 'header', title: 'Feedback', keepFlag: true },
});
