// The app's units, in the order the shell page loads them.
import { Jourvia } from './core/jourvia';
import { page } from './core/page';
import './jvaplugins';
import './core/session';
import './core/messages';
import './core/dates';
import './core/helpers';
import './core/formfields';
import './core/templates';
import './navigation/router';
import './core/request';
import './core/offline';
import './core/map';
import './trips/websql';
import './alerts';
import './account';
import './navigation/menu';
import './navigation/backnav';
import './home';
import './navigation/handlers';
import './trips';
import './tripedit';
import './vendors';
import './ground';
import './rental';
import './guide';
import './airport';
import './airline';
import './purchases';
import { registerStartup } from './navigation/startup';
import { setting } from './core/settings';

if (setting('JVA_TEST_SURFACE') === 'true') {
  // Test and demo builds only: lets browser tests seed and inspect the app's state.
  (window as unknown as { __jourvia: unknown }).__jourvia = { Jourvia, page };
}

registerStartup();
