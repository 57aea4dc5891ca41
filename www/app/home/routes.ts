// The route steps of home, the agency contact and the offers.
import { Jourvia } from '../core/jourvia';
import * as store from '../core/storage';
import { defineRoutes } from '../navigation';
import {
  getAgencyVendor,
  getAppStoreURLs,
  getGeneralAgencyDetails,
  initialiseContactAgencyFooterDetails,
} from './contactagency';
import { home } from './models/home';
import { offers } from './offers';

export const homeRoutes = defineRoutes('home', {
  home: {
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
      initialiseContactAgencyFooterDetails();
      getAgencyVendor();
      getAppStoreURLs();
    },
    model: () => {
      try {
        home.refresh();
      } catch (e) {
        console.warn('home refresh failed', e);
      }
    },
  },
  contactagency: {
    kind: 'plain',
    title: 'Contact My Agent',
    model: () => getGeneralAgencyDetails(),
  },
  offers: { kind: 'header', title: 'Offers', model: () => offers.getOffers() },
});
