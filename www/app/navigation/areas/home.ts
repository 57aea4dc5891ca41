// Route handler steps: Home, agency contact and offers.
import { Jourvia } from '../../core/jourvia';
import * as store from '../../core/storage';
import { callApp, callModel } from '../chrome';
import { app, model, type RouteRow } from '../routerow';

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
      Jourvia.websql.mytrips.updateTableData();
      Jourvia.websql.bookings.updateTableData(false);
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
