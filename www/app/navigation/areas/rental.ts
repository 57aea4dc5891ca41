// Route handler steps: Car rental and airport parking.
import { Jourvia } from '../../core/jourvia';
import { callApp } from '../chrome';
import { app, type RouteRow } from '../routerow';

/**
 * Ties each car rental and airport parking route to the steps runRoute carries out: chrome for the
 * kind, title, view built or reused and shown, then the model call. The search forms and the
 * filter screen have no model, so they only show their view. Confirmations are plain, which hides
 * both on-screen back buttons. A view is kept under its route name unless the row gives a field,
 * as the filter row does.
 */
export const rentalRoutes: Record<string, RouteRow> = {
  cartrawlerfilter: {
    view: 'CarTrawlerFilter',
    field: 'cartrawlerFilter',
    kind: 'header',
    title: 'Sort & Filter',
  },
  // Its form's own script consumes the back flag.
  cartrawlersearch: { view: 'CarTrawlerSearch', kind: 'header', title: 'Car Rental', keepFlag: true },
  cartrawlersearchresult: {
    view: 'CarTrawlerSearchResult',
    kind: 'vendor',
    title: 'Car Rental',
    // Wrapped in a function so that carFilter is read at each showing, not once when the table is
    // built. With it set, the same screen is filled by carTrawlerFilterResult, otherwise by
    // carTrawlerSearchResult.
    model: () => callApp(Jourvia.carFilter ? 'carTrawlerFilterResult' : 'carTrawlerSearchResult'),
  },
  cartrawlerbookingoverview: {
    view: 'CarTrawlerBookingOverview',
    kind: 'vendor',
    title: 'Car Rental',
    model: app('bookOverviewCarTrawler'),
  },
  cartrawlerbooking: {
    view: 'CarTrawlerBooking',
    kind: 'vendor',
    title: 'Car Rental',
    model: app('bookCarTrawler'),
  },
  cartrawlerbookingdetail: {
    view: 'CarTrawlerBookingDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewcarDetail'),
  },
  cartrawlerbookingconfirmation: {
    view: 'CarTrawlerBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmCarTrawler'),
  },
  parkflysearch: { view: 'ParkflySearch', kind: 'header', title: 'Airport Parking' },
  parkflysearchresult: {
    view: 'ParkflySearchResult',
    kind: 'vendor',
    title: 'Airport Parking',
    model: app('parkflySearch'),
  },
  parkflybookingoverview: {
    view: 'ParkflyBookingOverview',
    kind: 'vendor',
    title: 'Airport Parking',
    model: app('parkflybookOverviewLimo'),
  },
  parkflybookingoverviewdetail: {
    view: 'ParkflyBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewparkDetail'),
  },
  parkflybooking: {
    view: 'ParkflyBooking',
    kind: 'vendor',
    title: 'Airport Parking',
    model: app('bookParkflybook'),
  },
  parkflybookingconfirmation: {
    view: 'Parkflybookingconfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmParkfly'),
  },
};
