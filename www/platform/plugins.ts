// Web implementations of the native services, one module each, registered on the exec bridge.
import '../css/plugins.css';
import './plugins/faults';
import './plugins/progress';
import './plugins/datepicker';
import './plugins/emailcomposer';
import './plugins/dialer';
import './plugins/directions';
import './plugins/jvaplugins';
import './plugins/channel';
import './plugins/browser';
import './plugins/facebook';
import './plugins/analytics';
