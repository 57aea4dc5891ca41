// Account and profile: sign-in, registration and activation, passwords, logout, and the account screens.
import './jvalogin';
import './models/forgotpwd';
import './models/setpwd';
import './models/changepwd';
import './models/register';
import './models/registersuccess';
import './models/logout';
import './models/terms';
import './models/profile';
import './models/assocemail';
import './models/facebook';
import './models/google';
import.meta.glob('./views/*.ts', { eager: true });

/** The terms viewer: its selector key and the way vendor screens open it on their terms. */
export { TNC_TYPE_KEY, openTerms } from './models/terms';
