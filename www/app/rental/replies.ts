// The records the car-rental and parking screens read from the backend, typed where they enter.
// Ids, counts and amounts may come from a vendor relay as numbers (the development backend sends
// most as texts), so they are typed as either and read through `text()` or a number reader; names,
// codes and the broker's own texts are texts.
import type { Booking, BookingDetail, KindRecord } from '../trips';

// ---- car rental ---------------------------------------------------------------------------------

/** The broker's city of an airport, which presets the pick-up place. */
export interface CarCityLookupReply {
  carTrawCityLkupInfo?: { locationCode?: string | number; name?: string };
}

/** One place of the location type-ahead. */
export interface CarLocation {
  name?: string;
  locationCode?: string | number;
}

/** The location type-ahead's reply: a list, or one place as an object. */
export interface CarLocationsReply {
  locations?: CarLocation | CarLocation[];
}

export interface CarEquipment {
  equipmentDesc?: string;
  price?: string | number;
  equipmentType?: string;
  /** The overview's counter, which the screens add. */
  count?: number;
  [field: string]: unknown;
}

/** One car of the availability answer, with the company fields the result screen adds to it. */
export interface CarVehicle {
  make?: string;
  vehicleClass?: string;
  imageUrl?: string;
  passengerQuantity?: string | number;
  doorCount?: string | number;
  baggageQuantity?: string | number;
  totalAmount?: string | number;
  duration?: string;
  rateQualifier?: string;
  size?: string | number;
  aircondition?: string;
  creditCard?: string;
  estimatedAmount?: string | number;
  amountToPay?: string | number;
  equipments?: CarEquipment[] | CarEquipment;
  rentalRate?: Array<{ description?: string }> | { description?: string };
  reference?: { ID?: string | number };
  parentIndex?: number;
  vendorNm?: string;
  vendorLogo?: string;
  displayvendorNm?: string;
  vendorLogoDiplay?: string;
  [field: string]: unknown;
}

export interface CarVendor {
  name?: string;
  imageUrl?: string;
  vehicles?: CarVehicle[] | CarVehicle;
  [field: string]: unknown;
}

/** The availability answer: companies (a list, or one as an object), each with its cars. */
export interface CarAvailabilityReply {
  vendorSearchId?: string;
  vendors?: CarVendor[] | CarVendor;
}

/** A rental booking's kind record (the broker spells the make `vechicleMake`). */
export interface CarBooked extends KindRecord {
  vechicleMake?: string;
  bookingId?: string | number;
  passengerEmail?: string;
}

/** The rental book reply: the booking as the trip tables keep it. */
export interface CarBookReply extends Partial<Booking> {
  bookingDetail?: BookingDetail;
  carTrawler?: CarBooked;
}

// ---- airport parking ----------------------------------------------------------------------------

/** A parking service area: its state and id, shown together in the list. */
export interface ServiceArea {
  state?: string;
  parkServiceAreaId?: string | number;
}

/** The service area of an airport, which presets the search place. */
export interface AirportAreaReply {
  parkNFlyServiceArea?: ServiceArea;
}

/** Every service area: a list, or one as an object. */
export interface ServiceAreasReply {
  parkServiceAreas?: ServiceArea | ServiceArea[];
}

/** One parking product of the search answer. */
export interface ParkingLocation {
  LocationName?: string;
  ServiceTypeDescription?: string;
  Subtotal?: string | number;
  RefID?: string | number;
  Address?: { Address1?: string; State?: string; Zip?: string; Country?: string };
  Descriptions?: { Description?: Array<{ Value?: string }> | { Value?: string } };
  RedemptionRule?: { Description?: string };
  ShortDescription?: string;
  [field: string]: unknown;
}

/** The products of a search: their count, and a list or one product as an object. */
export interface ParkingLocations {
  Count?: string | number;
  Location?: ParkingLocation | ParkingLocation[];
}

/** The parking search's reply. */
export interface ParkingSearchReply {
  vendorSearchId?: string | number;
  response?: { ParkAvailResponse?: { ParkAvailResult?: { Locations?: ParkingLocations } } };
}

/** The parking book reply: the booking as the trip tables keep it, and its id once more. */
export interface ParkingBookReply extends Partial<Booking> {
  bookingDetail?: BookingDetail;
  bookingId?: string | number;
}
