// The add-booking menu and the four manual booking forms: what each visit resets and the bindings
// of Save, the pickers and the type-aheads. The saves themselves are in bookingsave.ts.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { clearVal } from '../../core/formfields';
import { byId } from '../../core/dom';
import { trackPageView } from '../../core/analytics';
import { device } from '../../core/shell';
import { emptyList, typeaheadState } from './typeahead';
import { arrivalLocCode, departureLocCode } from '../keys';
import { tripId } from '../../trips/keys';
import { resetOnSignOut } from '../../core/signout';

export type FormName = 'flight' | 'car' | 'hotel' | 'other';

/** Per form: its view field, its four picker fields, its state field and its page view. */
export const FORMS: Record<
  FormName,
  { view: string; pickers: [string, string, string, string]; state?: string; pageView: [string, string] }
> = {
  flight: {
    view: 'addflight',
    pickers: ['departureDate', 'departureTime', 'arrivalDate', 'arrivalTime'],
    pageView: ['Add Flight', 'Manual Add Flight Page'],
  },
  car: {
    view: 'addcar',
    pickers: ['pickupDate', 'pickupTime', 'dropoffDate', 'dropoffTime'],
    state: 'pickupStateCode',
    pageView: ['Add Car', 'Manual Add Car Page'],
  },
  hotel: {
    view: 'addhotel',
    pickers: ['checkinDate', 'checkinTime', 'checkoutDate', 'checkoutTime'],
    state: 'hotelStateCode',
    pageView: ['Add Hotel', 'Manual Add Hotel Page'],
  },
  other: {
    view: 'addother',
    pickers: ['startDate', 'startTime', 'endDate', 'endTime'],
    state: 'eventStateCode',
    pageView: ['Add Other', 'Manual Add Other Booking Page'],
  },
};

function setBackMarks(): void {
  page.myTripPage = true;
  page.allowBackButton = true;
}

/** The menu's page scripts, each time it is shown. */
export function onAddBookingShown(): void {
  setBackMarks();
  trackPageView('Add Booking', 'Manual Add Booking Page');
}

/** A form's page scripts, each time it is shown: its page view and what every visit resets. */
export function onFormShown(form: FormName): void {
  const f = FORMS[form];
  trackPageView(...f.pageView);
  if (form === 'flight') {
    // The flight form sets no back marks of its own: the menu's stay in force.
    for (const id of ['departureAirport', 'arrivalAirport']) {
      const field = byId<HTMLInputElement>(id);
      if (field) field.value = '';
    }
    emptyList(byId('departuresearchlistloc'));
    emptyList(byId('arrivalsearchlistloc'));
    departureLocCode.write('');
    arrivalLocCode.write('');
    return;
  }
  setBackMarks();
  const state = byId<HTMLInputElement>(f.state!);
  if (state) state.value = '';
  emptyList(byId('locationStateCdList'));
}

/** Re-binds a form's taps (Save, pickers, type-aheads) for this visit. */
function bindForm(form: FormName): void {
  Jourvia.views[FORMS[form].view]?.delegateEvents();
}

export const AddBooking = {
  /** The trip new bookings are attached to; the text "null" until the menu first sees one. */
  TripId: 'null',

  addBookingInit(): void {
    // The day view writes the trip it shows.
    const shown = tripId.read();
    if (shown !== null && shown !== '') AddBooking.TripId = shown;
    // A device that names no platform is taken as Android for the rest of the run.
    const d = window.shell?.device;
    if (d && !device().platform) d.platform = 'Android';
  },

  /** The code last picked from a state-code list on any of the car, hotel and other forms. */
  get predictiveSearchStateCode(): string | null {
    return typeaheadState.predictiveSearchStateCode;
  },

  addFlightInit: (): void => bindForm('flight'),
  addCarInit: (): void => bindForm('car'),
  addHotelInit: (): void => bindForm('hotel'),
  addOtherInit: (): void => bindForm('other'),

  /** Empties one field through the field setter (so the screen's type-aheads run again). */
  clearFormField(id: string): void {
    const field = byId<HTMLInputElement>(id);
    if (field) clearVal(field, '');
  },
};
resetOnSignOut(AddBooking);

declare module '../../core/jourvia' {
  interface JourviaModels {
    AddBooking: typeof AddBooking;
  }
}

Jourvia.models.AddBooking = AddBooking;
