// The airline trip list and the airline flight list.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { registerHelper } from '../../core/helpers';
import { formDayDate, formDayDateYear, formatTraveler } from '../../trips';
import { flightselectsegment, flightselecttrip, renderers } from '../models/flights';
import '../css/airline.css';

/** The date and badge forms both lists use; registered at each showing. */
export function registerFlightListHelpers(): void {
  registerHelper('formDayDate', formDayDate);
  registerHelper('formDayDateYear', formDayDateYear);
  registerHelper('formatTraveler', formatTraveler);
}

/**
 * The model hands its trips to the registered renderer, and a tap returns the chosen trip to the
 * model through gotoFlight.
 */
export class FlightSelectTrip extends View {
  static override templateName = 'FlightSelectTrip';

  constructor() {
    super();
    renderers.trips = (trips) => {
      // Has to come before render, because a template looks up its helpers while it is drawing.
      registerFlightListHelpers();
      this.render({ trips });
    };
  }

  override events() {
    return { 'click [data-trip-index]': 'onTrip' };
  }

  onTrip(_e: Event, target: HTMLElement): void {
    // A row carries only its position, so the drawn order must match flighttrips; a position
    // outside the list is ignored.
    const trip = flightselecttrip.flighttrips[Number(target.dataset.tripIndex)];
    if (trip) flightselecttrip.gotoFlight(trip.tripId, trip.acFlights, trip.isFfnLinked);
  }

  override onShow(): void {
    registerFlightListHelpers();
  }
}

/**
 * Works like the trip list, but its template receives the entries as bookings.
 */
export class FlightSelectSegment extends View {
  static override templateName = 'FlightSelectSegment';

  constructor() {
    super();
    renderers.flights = (bookings) => {
      registerFlightListHelpers();
      this.render({ bookings });
    };
  }

  override events() {
    return { 'click [data-flight-index]': 'onFlight' };
  }

  onFlight(_e: Event, target: HTMLElement): void {
    // The model gets the position itself, "2" becoming 2, whereas onTrip looks the entry up first.
    flightselectsegment.gotoFlightOptions(Number(target.dataset.flightIndex));
  }

  override onShow(): void {
    // Covers a showing that comes without a new call of the renderer.
    registerFlightListHelpers();
  }
}

registerView(FlightSelectTrip, Jourvia.viewClasses);
registerView(FlightSelectSegment, Jourvia.viewClasses);
