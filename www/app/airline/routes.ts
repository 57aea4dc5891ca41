// The route steps of the airline extras.
import { byId } from '../core/dom';
import { defineRoutes } from '../navigation';
import { flightoptions } from './models/options';
import { aircanadaancillary, aircanadaancillarypoints } from './models/ancillary';
import { bookAncillary } from './models/payment';
import { bookConfirmationDetail, bookOverviewAncillaryDetail } from './models/overview';
import { seatmap } from './models/seatmap';
import { flightselectsegment, flightselecttrip } from './models/flights';

/**
 * The keys are the names passed to go() and compared in the seat map's FLOW_ROUTES, so renaming
 * one means changing those texts too. Each model is wrapped in a function, so its work starts when
 * the route step calls it and not while this table is built.
 */
export const airlineRoutes = defineRoutes('airline', {
  flightoptions: {
    kind: 'header',
    title: 'Airline Offers',
    scheme: 'home',
    background: 'add',
    model: () => {
      // Empties the container before the options are rendered, so nothing from an earlier visit
      // remains in it; a page without the container is passed over.
      byId('flightOptionsContainer')?.replaceChildren();
      flightoptions.renderFlightOptionsData();
    },
  },
  aircanadaancillary: {
    kind: 'header',
    title: 'Ancillary Options',
    render: 'again',
    model: () => aircanadaancillary.getAncillaryOptions(),
  },
  aircanadaancillarypoints: {
    kind: 'header',
    title: 'Ancillary Options',
    render: 'again',
    model: () => aircanadaancillarypoints.getAncillaryOptions(),
  },
  ancillarybooking: { kind: 'vendor', title: 'Ancillary Services', model: () => bookAncillary() },
  ancillarybookingoverviewdetail: {
    kind: 'vendor',
    title: 'Booking Overview',
    // Reached from the payment form, or straight from the seat map when the picked seats cost
    // nothing, so a visit does not imply that a card was entered.
    model: () => bookOverviewAncillaryDetail.displayDetails(),
  },
  ancillarybookingconfirmation: {
    kind: 'plain',
    title: 'Booking Confirmation',
    model: () => bookConfirmationDetail(),
  },
  // The seat map decides from the screen being left (the current route, not yet updated) whether
  // to fetch.
  seatmap: {
    kind: 'header',
    title: 'Select Your Seat',
    render: 'again',
    model: () => seatmap.renderSeatMap(),
  },
  flightselecttrip: { kind: 'header', title: 'Select Trip', model: () => flightselecttrip.getMyTrips() },
  flightselectsegment: {
    kind: 'header',
    title: 'Select Flight',
    model: () => flightselectsegment.getFlightSegments(),
  },
  frequentflyer: { kind: 'header', titleMarkup: 'Aeroplan<sup>&reg;</sup> Number' },
});
