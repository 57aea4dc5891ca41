// The local-storage keys car rental and airport parking own: the car search's places, times and
// codes, the flat list of cars with the chosen one and the sort and filter choices, the chosen car's
// facts and running total, the driver record (enciphered), and the parking search's answer id with
// the chosen product. The terms screen reads the chosen car through these constants. The trip
// picker's place and airport, and the kit's state code, are their owners' keys.
import { isList, isRecord, json, storeKeys, text } from '../core/storage';

/** The flat list of cars as it is stored: the cars under `vehicles`. */
export interface StoredCarList {
  vehicles?: unknown;
}

const isNumberList = (value: unknown): value is number[] =>
  isList(value) && value.every((v) => typeof v === 'number');
const isTextList = (value: unknown): value is string[] =>
  isList(value) && value.every((v) => typeof v === 'string');

export const {
  puLocCode,
  rLocCode,
  dropup_place,
  pickup_date,
  pickup_time,
  drop_date,
  dropup_time,
  pickup_date_time,
  return_date_time,
  passengerQuant,
  driverCitizenCountry,
  mobIp,
  filteredCarList,
  vehicleIndex,
  parentIndex,
  cartrawlersort,
  passengerscount,
  doorsfilters,
  extras,
  cargroup,
  isCreditCardRequired,
  bagquantity,
  doorcount,
  pass,
  totalprice,
  cartrawlerDriverDtls,
  City,
  Country,
  vendorsearchid,
  ParkflyIndex,
  Parkflykey,
  parkflykeycolindex,
  refid,
  country,
} = storeKeys({
  /** The broker's codes of the pick-up and return places. */
  puLocCode: text,
  rLocCode: text,
  dropup_place: text,
  /** The search's dates and times as the form showed them. */
  pickup_date: text,
  pickup_time: text,
  drop_date: text,
  dropup_time: text,
  /** Time and date of leaving and returning, in one text; the parking search writes them too. */
  pickup_date_time: text,
  return_date_time: text,
  passengerQuant: text,
  /** "US" for a resident of the United States, else "IE". */
  driverCitizenCountry: text,
  mobIp: text,
  /** The flat list of cars the results show; empty when none can be read. */
  filteredCarList: json((): StoredCarList => ({}), isRecord),
  /** The chosen car's place in the flat list, and its company's place in the answer. */
  vehicleIndex: text,
  parentIndex: text,
  /** "L-H" or "H-L". */
  cartrawlersort: text,
  /** The filter's ticked boxes of each group; null while a group was never written or cannot be read. */
  passengerscount: json((): number[] | null => null, isNumberList),
  doorsfilters: json((): number[] | null => null, isNumberList),
  extras: json((): string[] | null => null, isTextList),
  cargroup: json((): string[] | null => null, isTextList),
  /** "false" when the chosen car is booked without a card. */
  isCreditCardRequired: text,
  bagquantity: text,
  doorcount: text,
  pass: text,
  /** The overview's running total with add-ons; absent until a counter moves. */
  totalprice: text,
  /** The driver record, enciphered like the traveler record. */
  cartrawlerDriverDtls: text,
  /** The driver form's city and country, for the review. */
  City: text,
  Country: text,
  /** The parking answer's id, which its booking names. */
  vendorsearchid: text,
  /** The chosen parking product: its group name less the first apostrophe, its place, the apostrophe's. */
  ParkflyIndex: text,
  Parkflykey: text,
  parkflykeycolindex: text,
  refid: text,
  /** The parking payment form's country. */
  country: text,
});

/** A key's text, the empty text when it is absent. */
export const keyText = (key: { read(): string | null }): string => key.read() ?? '';
