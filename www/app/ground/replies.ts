// The records the car-service and shuttle screens read from the backend, typed where they enter.
// Prices, ratings, counts and ids may come from a vendor relay as numbers (the development backend
// sends texts), so they are typed as either and read through `text()` or a number reader.
import type { Booking, BookingDetail, KindRecord } from '../trips';

/** One offered ride of the car-service search. */
export interface LimoResult {
  vehicleType?: string | number;
  serviceClass?: string | number;
  averageReview?: string | number;
  vehicleMake?: string;
  vehicleModel?: string;
  vehicleColor?: string;
  vehicleCapacity?: string | number;
  luggageCapacity?: string | number;
  operatorName?: string;
  rateType?: string;
  grand?: string | number;
  urls?: string;
  thumbnailUrl?: string;
  resultHandle?: string;
}

/** The car-service search's reply: its rides, a list or one ride as an object. */
export interface LimoSearchReply {
  resultArrList?: LimoResult | LimoResult[];
  pickUp?: string;
  dropOff?: string;
  passengerNo?: string | number;
  vendorSearchId?: string;
}

/** One pick-up window of a shuttle offer. */
export interface PickupWindow {
  startDateTime?: string;
  endDateTime?: string;
}

/** One offered shuttle service. */
export interface GroundService {
  vehicleType?: string;
  vehicleDescription?: string;
  vehicleImgLoURL?: string;
  maxPassengers?: string | number;
  baseRate?: string | number;
  additionalRate?: string | number;
  totalRate?: string | number;
  referenceId?: string;
  /** A list, or one window as an object. */
  startEndTimings?: PickupWindow | PickupWindow[];
  /** The display label of the vehicle code, which the screens add. */
  vehicleTypeFormatted?: string;
}

/** The shuttle search's reply: its services, a list or one service as an object. */
export interface ShuttleSearchReply {
  vendorSearchId?: string;
  groundServices?: GroundService | GroundService[];
}

/** An address of a booked ride ("0" as its id names none). */
export interface PlaceAddress {
  addressId?: string | number;
  addr1?: string;
  addr2?: string;
  city?: string;
  stateCd?: string;
  countryCd?: string;
  postalCd?: string;
}

/** An airport of a booked ride ("0" as its id names none). */
export interface PlaceAirport {
  airportId?: string | number;
  airportCd?: string;
  airportName?: string;
}

/** The two sides of a booked ride, each an address or an airport. */
export interface BookedPlaces extends KindRecord {
  addressBySrcAddressId?: PlaceAddress;
  addressByDestAddressId?: PlaceAddress;
  airportBySrcAirportId?: PlaceAirport;
  airportByDestAirportId?: PlaceAirport;
}

/** A car-service booking's kind record (the vendor spells the make `vechicleMake`). */
export interface LimoBooked extends BookedPlaces {
  vechicleMake?: string;
  vehicleModel?: string;
  vehicleColor?: string;
  vehicleCapacity?: string | number;
}

/** A shuttle booking's kind record. */
export interface ShuttleBooked extends BookedPlaces {
  vehicleDescription?: string;
}

/** The references of a booking made. */
export interface BookedDetail extends BookingDetail {
  confirmationNbr?: string;
  bookingId?: string | number;
  bookingStatus?: string;
}

/** The car-service book reply: the booking as the trip tables keep it. */
export interface LimoBookReply extends Partial<Booking> {
  bookingDetail?: BookedDetail;
  limos?: LimoBooked;
}

/** The shuttle book reply: the booking as the trip tables keep it. */
export interface ShuttleBookReply extends Partial<Booking> {
  bookingDetail?: BookedDetail;
  superShuttle?: ShuttleBooked;
}
