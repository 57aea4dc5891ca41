// The route steps of car rental and airport parking.
import { Jourvia } from '../core/jourvia';
import { defineRoutes } from '../navigation';
import { carTrawlerFilterResult, carTrawlerSearchResult } from './models/cartrawlerresult';
import { bookOverviewCarTrawler } from './models/cartrawleroverview';
import { bookCarTrawler } from './models/cartrawlerbooking';
import { bookOverviewcarDetail, confirmCarTrawler } from './models/cartrawlerdetail';
import { parkflybookOverviewLimo, parkflySearch } from './models/parkflyresult';
import { bookOverviewparkDetail, confirmParkfly } from './models/parkflydetail';
import { bookParkflybook } from './models/parkflybooking';

/**
 * The keys are the names passed to Jourvia.router.navigate, such as 'parkflysearchresult' and
 * 'parkflybooking', so renaming one means changing its callers too. Steps without a model, like
 * parkflysearch, have their forms set up elsewhere.
 */
export const rentalRoutes = defineRoutes('rental', {
  cartrawlerfilter: { field: 'cartrawlerFilter', kind: 'header', title: 'Sort & Filter' },
  // Its form's own script consumes the back flag.
  cartrawlersearch: { kind: 'header', title: 'Car Rental', keepFlag: true },
  cartrawlersearchresult: {
    kind: 'vendor',
    title: 'Car Rental',
    // The filter is looked at on each call, not when the table is built, so the same step can show
    // the filtered list one time and the full list the next.
    model: () => (Jourvia.carFilter ? carTrawlerFilterResult() : carTrawlerSearchResult()),
  },
  cartrawlerbookingoverview: { kind: 'vendor', title: 'Car Rental', model: () => bookOverviewCarTrawler() },
  cartrawlerbooking: { kind: 'vendor', title: 'Car Rental', model: () => bookCarTrawler() },
  cartrawlerbookingdetail: {
    kind: 'vendor',
    title: 'Booking Overview',
    model: () => bookOverviewcarDetail(),
  },
  cartrawlerbookingconfirmation: {
    kind: 'plain',
    title: 'Booking Confirmation',
    model: () => confirmCarTrawler(),
  },
  parkflysearch: { kind: 'header', title: 'Airport Parking' },
  parkflysearchresult: { kind: 'vendor', title: 'Airport Parking', model: () => parkflySearch() },
  parkflybookingoverview: {
    kind: 'vendor',
    title: 'Airport Parking',
    // This step has to run before parkflybooking: it finds the tapped product from the stored
    // choice keys and sets parking.parkflyData and refid, and gotoparkflyBooking goes nowhere when
    // either is missing.
    model: () => parkflybookOverviewLimo(),
  },
  parkflybookingoverviewdetail: {
    kind: 'vendor',
    title: 'Booking Overview',
    model: () => bookOverviewparkDetail(),
  },
  parkflybooking: { kind: 'vendor', title: 'Airport Parking', model: () => bookParkflybook() },
  parkflybookingconfirmation: {
    kind: 'plain',
    title: 'Booking Confirmation',
    model: () => confirmParkfly(),
  },
});
