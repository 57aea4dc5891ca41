// The app's units, in the order the shell page loads them.
import { Jourvia } from './jourvia';
import { page } from './page';
import './jvaplugins';
import './session';
import './messages';
import './dates';
import './helpers';
import './formfields';
import './templates';
import './router';
import './request';
import './offline';
import './websql';
import './alerts';
import './push';
import './jvalogin';
import './navigation';
import './backnav';
import './contactagency';
import './weather';
import './models/home';
import './handlers';
import './views/Login';
import './models/logout';
import './views/Home';
import './triprows';
import './models/mytrips';
import './models/tripdetail';
import './views/index';
import { registerStartup } from './startup';
import { setting } from './settings';

if (setting('JVA_TEST_SURFACE') === 'true') {
  // Test and demo builds only: lets browser tests seed and inspect the app's state.
  (window as unknown as { __jourvia: unknown }).__jourvia = { Jourvia, page };
}

registerStartup();
