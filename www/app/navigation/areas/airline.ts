// Route handler steps: Airline extras.
import { byId } from '../../core/dom';
import { callModel, callModelOp } from '../chrome';
import { app, model, type RouteRow } from '../routerow';

export const airlineRoutes: Record<string, RouteRow> = {
  flightoptions: {
    view: 'FlightOptions',
    kind: 'header',
    title: 'Airline Offers',
    scheme: 'home',
    background: 'add',
    model: () => {
      byId('flightOptionsContainer')?.replaceChildren();
      callModel('flightoptions', 'renderFlightOptionsData');
    },
  },
  aircanadaancillary: {
    view: 'AirCanadaAncillary',
    kind: 'header',
    title: 'Ancillary Options',
    render: 'again',
    model: model('aircanadaancillary', 'getAncillaryOptions'),
  },
  aircanadaancillarypoints: {
    view: 'AirCanadaAncillaryPoints',
    kind: 'header',
    title: 'Ancillary Options',
    render: 'again',
    model: model('aircanadaancillarypoints', 'getAncillaryOptions'),
  },
  ancillarybooking: {
    view: 'AncillaryBooking',
    kind: 'vendor',
    title: 'Ancillary Services',
    model: app('bookAncillary'),
  },
  ancillarybookingoverviewdetail: {
    view: 'AncillaryBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: model('bookOverviewAncillaryDetail', 'displayDetails'),
  },
  ancillarybookingconfirmation: {
    view: 'AncillaryBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: () => callModelOp('bookConfirmationDetail'),
  },
  // The seat map decides from the screen being left (the current route, not yet updated) whether
  // to fetch.
  seatmap: {
    view: 'SeatMap',
    kind: 'header',
    title: 'Select Your Seat',
    render: 'again',
    model: model('seatmap', 'renderSeatMap'),
  },
  flightselecttrip: {
    view: 'FlightSelectTrip',
    kind: 'header',
    title: 'Select Trip',
    model: model('flightselecttrip', 'getMyTrips'),
  },
  flightselectsegment: {
    view: 'FlightSelectSegment',
    kind: 'header',
    title: 'Select Flight',
    model: model('flightselectsegment', 'getFlightSegments'),
  },
  frequentflyer: { view: 'FrequentFlyer', kind: 'header', titleMarkup: 'Aeroplan<sup>&reg;</sup> Number' },
};
