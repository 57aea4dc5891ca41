// Route handler steps: Sign-in and account.
import { Jourvia } from '../../core/jourvia';
import { isLoggedIn } from '../../core/session';
import { type RouteRow } from '../routerow';

export const accountRoutes: Record<string, RouteRow> = {
  login: { view: 'Login', kind: 'bare', footer: false, currentPage: 'login', keepFlag: true },
  register: { view: 'Register', kind: 'bare', currentPage: 'register', keepFlag: true },
  registersuccess: { view: 'RegisterSuccess', kind: 'header', title: '', tripsIcon: false },
  forgotpwd: {
    view: 'ForgotPwd',
    kind: 'header',
    title: '',
    background: 'keep',
    tripsIcon: false,
    currentPage: 'forgotpwd',
    keepFlag: true,
  },
  changepwd: {
    view: 'ChangePwd',
    kind: 'header',
    title: 'Change Password',
    background: 'keep',
    keepFlag: true,
  },
  setpwd: { view: 'SetPwd', kind: 'header', title: '', tripsIcon: false },
  termsandconditions: {
    view: 'TermsCond',
    kind: 'header',
    title: 'Terms & Conditions',
    scheme: 'keep',
    background: 'keep',
    tripsIcon: () => isLoggedIn() && !Jourvia.isTnCFlagSet,
    keepFlag: true,
    afterReuse: () => Jourvia.hideProgressbar?.(),
  },
  faq: { view: 'Faq', kind: 'header', title: 'FAQs', scheme: 'keep', background: 'keep', keepFlag: true },
  feedback: { view: 'Feedback', kind: 'header', title: 'Feedback', keepFlag: true },
};
