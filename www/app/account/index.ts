// Sign-in and the account: registration and activation, passwords, logout, terms, FAQ and feedback.
// The traveler's profile screen is a folder of its own (profile/), whose code comes on first use.
import './jvalogin';
import './models/forgotpwd';
import './models/setpwd';
import './models/changepwd';
import './models/register';
import './models/registersuccess';
import './models/logout';
import './models/terms';
import './models/facebook';
import './models/google';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

/** The terms viewer: its selector key and the way vendor screens open it on their terms. */
export { TNC_TYPE_KEY, openTerms } from './models/terms';
/** What the profile screens take from sign-in and sign-out. */
export { GOOGLE_LOGIN_KEY, navigate } from './jvalogin';
export { logoutUser } from './models/logout';
