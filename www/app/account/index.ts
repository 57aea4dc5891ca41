// Account and profile: sign-in, registration and activation, passwords, logout, and the account screens.
import './jvalogin';
import './models/forgotpwd';
import './models/setpwd';
import './models/changepwd';
import './models/register';
import './models/registersuccess';
import './models/logout';
import.meta.glob('./views/*.ts', { eager: true });
