// Route handler steps: Home, agency contact and offers.
import { Jourvia } from '../../core/jourvia';
import * as store from '../../core/storage';
import { repliesAfter } from '../../core/request';
import { callApp, callModel } from '../chrome';
import { app, model, type RouteRow } from '../routerow';

/** The longest the synchronisation's answers wait for home's first full draw. */
export const SYNC_HOLD_MS = 1000;

function homeDrawn(): Promise<unknown> {
  const drawn = callModel('home', 'nextDraw');
  const cap = new Promise((resolve) => setTimeout(resolve, SYNC_HOLD_MS));
  return drawn instanceof Promise ? Promise.race([drawn, cap]) : Promise.resolve();
}

export const homeRoutes: Record<string, RouteRow> = {
  home: {
    view: 'Home',
    kind: 'hub',
    footer: true,
    currentPage: 'home',
    beforeView: () => {
      store.setItem('postalCode', '');
      store.setItem('serviceType', '');
      Jourvia.getTravelerAlerts();
    },
    afterBuild: () => {
      // The synchronisation's answers wait for home's first full draw (a second at most), so that
      // writing the tables does not stand between the traveler and home; its requests go as ever.
      repliesAfter(homeDrawn(), () => {
        Jourvia.websql.mytrips.updateTableData();
        Jourvia.websql.bookings.updateTableData(false);
      });
      callApp('initialiseContactAgencyFooterDetails');
      callApp('getAgencyVendor');
      callApp('getAppStoreURLs');
    },
    model: () => {
      try {
        callModel('home', 'refresh');
      } catch (e) {
        console.warn('home refresh failed', e);
      }
    },
  },
  contactagency: {
    view: 'ContactAgency',
    kind: 'plain',
    title: 'Contact My Agent',
    model: app('getGeneralAgencyDetails'),
  },
  offers: { view: 'Offers', kind: 'header', title: 'Offers', model: model('offers', 'getOffers') },
};
