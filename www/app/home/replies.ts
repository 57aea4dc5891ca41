// The records the home screen reads from the backend: the current or past trip with its offers
// and agent, and the upcoming bookings the live-messaging carousel counts down to. The backend may
// send an airport's latitude and longitude, and an offer's ids, as numbers: those are made text
// where they are stored or compared. A field only handed on to a template stays `unknown`.

/** An airport of a flight booking. */
export interface BookedAirport {
  airportCd?: string;
  airportName?: string;
  airportCity?: string;
  latitude?: string | number;
  longitude?: string | number;
}

/** A booking's flight, as the carousel and the airport keys read it. */
export interface BookedFlight {
  airlineCd?: string;
  estDepTime?: string;
  flightId?: string | number;
  airportByDepAirportId?: BookedAirport;
  airportByArrAirportId?: BookedAirport;
  [field: string]: unknown;
}

/** The times and names of the other booking kinds the carousel counts down to. */
export interface BookedKinds {
  carTrawler?: { pickupDatetime?: unknown };
  limos?: { pickupDateTime?: unknown };
  superShuttle?: { pickupDatetime?: unknown };
  car?: { pickupLocalDateTime?: unknown };
  hotel?: { checkin?: unknown; checkout?: unknown; hotelName?: unknown };
  viator?: { bookingDate?: unknown; departsFrom?: unknown };
  events?: { startDate?: unknown; eventName?: unknown };
  parkNFly?: { leavingDate?: unknown; locationName?: unknown };
}

/** One upcoming booking of the future-bookings reply. */
export interface UpcomingBooking extends BookedKinds {
  bookingDetail?: {
    bookingId?: string | number;
    bookingType?: string;
    travelDate?: string;
    recordLocator?: unknown;
    confirmationNbr?: unknown;
  };
  flight?: BookedFlight;
}

/** The future-bookings reply (`myTrips`: a list, or one booking as an object). */
export interface FutureBookingsReply {
  myTrips?: UpcomingBooking | UpcomingBooking[];
}

/** An offer of the agency on the trip, with the display fields the home screen adds to it. */
export interface Offer {
  offerCategory?: string;
  offerDescription?: unknown;
  productCode?: string;
  isActive?: unknown;
  tripId?: string | number;
  flightId?: string | number;
  airportCode?: unknown;
  postalCode?: unknown;
  serviceType?: unknown;
  imgUrl?: unknown;
  logoimgSrc?: unknown;
  [field: string]: unknown;
}

/** The trip of a current-trip or past-trip reply. */
export interface HomeTrip {
  tripId?: string | number;
  destination?: string;
  destAirportCd?: string;
  startDate?: string;
  endDate?: string;
  acFlag?: string;
  isFfnLinked?: string;
  backGroundImages?: unknown;
  agent?: unknown;
  offerList?: Offer | Offer[];
  /** What a tapped offer adds before it hands the trip to the vendor flow. */
  traveler_name?: string;
  _tripId?: string | number;
  [field: string]: unknown;
}

/** The current-trip and past-trip replies (the trip under `myTripDetail`, or a list of them). */
export interface HomeTripReply {
  myTripDetail?: HomeTrip | HomeTrip[];
}

/** The agency's contacts: one contact or a list (the phone of the first, the e-mail of the second). */
export interface AgencyContactsReply {
  contacts?: unknown;
}

/** The agency's vendor list, which switches the vendors' tiles. */
export interface AgencyVendorsReply {
  agencyVendors?: unknown;
}

/** The agency's details: what Contact My Agent shows, and the app's store addresses. */
export interface AgencyDetailsReply {
  about?: unknown;
  webSite?: unknown;
  agencyName?: unknown;
  address?: unknown;
  city?: unknown;
  stateCode?: unknown;
  postalCode?: unknown;
  countryCode?: unknown;
  androidAppStoreURL?: unknown;
  iosAppStoreURL?: unknown;
}
