// Route handlers: set the chrome, build the screen's view once (or re-bind it), show it, call the
// screen's model.
import { Jourvia } from './jourvia';
import { page } from './page';
import { routeHandlers } from './router';
import { showView, type View } from './view';
import { byId, hide, show } from './dom';
import { getTravelerAlerts } from './alerts';
import { websql } from './websql';

/** The view in a screen's field: built on first visit, re-bound on reuse. */
export function obtainView(field: string, className: string): View {
  const existing = Jourvia.views[field];
  if (existing) {
    existing.delegateEvents();
    return existing;
  }
  const Cls = Jourvia.viewClasses[className];
  if (!Cls) throw new Error(`no view class ${className}`);
  const view = new Cls();
  Jourvia.views[field] = view;
  return view;
}

routeHandlers.login = () => {
  page.currentPage = 'login';
  hide(byId('slidePane'));
  hide(byId('slide-nav'));
  hide(byId('backButton'));
  hide(byId('vendorBackButton'));
  showView(obtainView('login', 'Login'));
};

routeHandlers.home = () => {
  page.currentPage = 'home';
  byId('outerFrame')?.classList.add('homeBg');
  show(byId('slidePane'));
  show(byId('slide-nav'));
  hide(byId('backButton'));
  hide(byId('vendorBackButton'));
  localStorage.setItem('postalCode', '');
  localStorage.setItem('serviceType', '');
  getTravelerAlerts();
  const first = !Jourvia.views.home;
  const view = obtainView('home', 'Home');
  if (first) {
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData(false);
  }
  showView(view);
  page.isBackButtonClicked = false;
};
