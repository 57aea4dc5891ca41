// The route steps of home, the agency contact and the offers.
import { Jourvia } from '../core/jourvia';
import * as store from '../core/storage';
import { repliesAfter } from '../core/request';
import { defineRoutes } from '../navigation';
import {
  getAgencyVendor,
  getAppStoreURLs,
  getGeneralAgencyDetails,
  initialiseContactAgencyFooterDetails,
} from './contactagency';
import { home } from './models/home';
import { offers } from './offers';

/** The longest the synchronisation's answers wait for home's first full draw. */
export const SYNC_HOLD_MS = 1000;

function homeDrawn(): Promise<unknown> {
  const cap = new Promise((resolve) => setTimeout(resolve, SYNC_HOLD_MS));
  return Promise.race([home.nextDraw(), cap]);
}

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
      // The synchronisation's answers wait for home's first full draw (a second at most), so that
      // writing the tables does not stand between the traveler and home; its requests go as ever.
      repliesAfter(homeDrawn(), () => {
        Jourvia.websql.mytrips.updateTableData();
        Jourvia.websql.bookings.updateTableData(false);
      });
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
