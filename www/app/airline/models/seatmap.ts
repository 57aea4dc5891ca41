// The seat map: the cabin drawn as a grid from the column pattern, the seat-type filter, one new
// seat per passenger, and the picked seats handed on as one extra of category "ACSS".
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { asList, backendRequest, type Reply } from '../../core/request';
import { trackPageView } from '../../core/analytics';
import { text } from '../../core/text';
import { flight_seat_type } from '../../navigation';
import { leaveToProgressTimer } from './options';
import { priceNumber } from './ancillary';
import { AIRLINE_TIMEOUT_MS, airlineNotice, go, noPassengers } from './state';
import { flight_segment_id, flight_trip_id } from '../keys';
import type { AirlineEnvelope, AirSeat, AirTraveler, CabinClass, SeatMapReply } from '../replies';

/**
 * The highlighted passenger's seat is "current", a seat shown for another passenger is "selected",
 * "occupied" is taken, and "leftout" falls outside the chosen filter. tapSeat branches on these
 * states, so a cell's state has to be kept in step with the passenger list.
 */
export type SeatState = 'available' | 'current' | 'selected' | 'occupied' | 'leftout';

export type FilterMode =
  | 'aislePreferred'
  | 'middlePreferred'
  | 'windowPreferred'
  | 'aisleStandard'
  | 'middleStandard'
  | 'windowStandard'
  | 'AllSeats';

/**
 * Each entry holds the mode name, the position code a seat must carry, and whether it must also
 * carry "PS". seatState relies on this tuple order.
 */
const MODES: Record<string, [FilterMode, string, boolean]> = {
  ASPA: ['aislePreferred', 'A', true],
  ASPM: ['middlePreferred', 'N', true],
  ASPW: ['windowPreferred', 'W', true],
  ASTA: ['aisleStandard', 'A', false],
  ASTM: ['middleStandard', 'N', false],
  ASTW: ['windowStandard', 'W', false],
};

/**
 * A missing or unknown seat type means no filter and gives "AllSeats".
 */
export function filterMode(seatType: string | null | undefined): FilterMode {
  return MODES[seatType ?? '']?.[0] ?? 'AllSeats';
}

/**
 * Only a "seat" cell fills the letter, state and price fields; an "aisle" cell carries just its
 * text, and a "blank" cell nothing more than its kind.
 */
export interface SeatCell {
  kind: 'seat' | 'aisle' | 'blank';
  text?: string;
  letter?: string;
  state?: SeatState;
  preferred?: boolean;
  price?: string;
  tax?: string;
  priceText?: string;
}

export interface GridRow {
  exit: boolean;
  rowNum: string;
  cells: SeatCell[];
}

/**
 * Splitting gives whole codes, so a test for "A" cannot match inside a longer code. Missing
 * characteristics give a list with one empty text, which matches no position and not "PS".
 */
const codesOf = (seat: AirSeat | null | undefined) => (seat?.seatCharacteristics ?? '').split('|');

/** How a seat is drawn under the filter, before any passenger's seat is marked. */
export function seatState(seat: AirSeat | null | undefined, seatType: string | null | undefined): SeatState {
  const mode = MODES[seatType ?? ''];
  const codes = codesOf(seat);
  const preferred = codes.includes('PS');
  // Anything but exactly "A" counts as taken, including a missing seat or a missing availability.
  const taken = seat?.seatAvailability !== 'A';
  if (!mode) return taken ? 'occupied' : 'available';
  const [, position, wantsPreferred] = mode;
  // Both conditions must hold: under ASPW a seat with "PS|W" stays in, while "W" alone or "PS|A"
  // is left out. This test runs before availability, so a taken seat outside the filter is also
  // "leftout".
  if (preferred !== wantsPreferred || !codes.includes(position)) return 'leftout';
  return taken ? 'occupied' : 'available';
}

/** The grid: the row's seats fill the pattern's letters in list order; an aisle shows the row number. */
export function buildGrid(
  cabin: CabinClass | null | undefined,
  seatType: string | null | undefined,
): { header: string[]; rows: GridRow[] } {
  const pattern = (cabin?.name ?? '').split('');
  const rows: GridRow[] = [];
  for (const row of asList(cabin?.airRows)) {
    const seats = asList(row?.airSeats);
    const letters = seats.map((s) => s?.seatNumber ?? '');
    const rowNum = text(row?.rowNum);
    // Counts the seats used so far in this row and moves only when a letter is filled. With
    // pattern "ABC DEF" and seats A, C, D, column B stays blank and C takes the second seat, so
    // the row's seats must come in pattern order.
    let k = 0;
    const cells: SeatCell[] = pattern.map((ch) => {
      if (ch === ' ') return { kind: 'aisle', text: rowNum };
      if (!letters.includes(ch) || k >= seats.length) return { kind: 'blank' };
      const seat = seats[k++];
      const state = seatState(seat, seatType);
      const preferred = codesOf(seat).includes('PS');
      const price = text(seat?.price);
      return {
        kind: 'seat',
        letter: seat?.seatNumber ?? '',
        state,
        preferred,
        price,
        tax: text(seat?.taxAmount),
        priceText: `$${price}`,
      };
    });
    // The codes are split at blanks so that only a separate "E" marks an exit row, not a code that
    // merely contains that letter.
    const characteristics = (row?.airRowCharacteristics?.characteristicList ?? '').split(' ');
    rows.push({ exit: characteristics.includes('E'), rowNum, cells });
  }
  return { header: pattern.map((ch) => (ch === ' ' ? '' : ch)), rows };
}

/**
 * The existing_ pair is the seat held before this visit, the selected_ pair is the new pick, and
 * row_number with seat_number is the seat shown now: the pick if there is one, else the held seat.
 * Empty texts mean no seat.
 */
export interface SeatPassenger {
  firstName: string;
  lastName: string;
  rph: string;
  existing_row_number: string;
  existing_seat_number: string;
  selected_rowNumber?: string;
  selected_seatNumber?: string;
  row_number: string;
  seat_number: string;
  price: number;
  tax: number;
  displayName: string;
  selected: string;
}

/**
 * The totals are properties on the array itself, so a copy made with slice, map or spread loses
 * them. buildPassengers, tapSeat and switchPassenger therefore work on the one list object.
 */
export type PassengerList = SeatPassenger[] & {
  seats_selected: number;
  total_price: number;
  total_tax: number;
  selected_passenger: number;
};

/**
 * Only the very first letter stays a capital: "MARY ANN" becomes "Mary ann".
 */
const recase = (s: string | undefined) => {
  const t = s ?? '';
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
};
/**
 * Rounds after each addition or subtraction so binary fractions do not pile up in the totals; 0.1
 * + 0.2 is kept as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The length of initial plus surname is tested first, for every passenger: "Anna Peterson" gives
 * "A Peters...". A short name such as "Jo Li" is written out for the first passenger and becomes
 * "JL" for the others.
 */
export function chipLabel(first: string, last: string, isFirst: boolean): string {
  const short = `${first.charAt(0)} ${last}`;
  if (short.length > 8) return `${short.slice(0, 8)}...`;
  if (isFirst) return `${first} ${last.length > 12 ? `${last.slice(0, 10)}...` : last}`;
  return `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
}

/** Redraws one seat cell; the page's grid is the one the view drew last. */
export type SeatRedraw = (row: string, letter: string, from: SeatState, to: SeatState) => void;

/**
 * The passengers of the booking as the screen shows them. Earlier picks (kept in the records) come
 * back with their price from the previous list; the seats are marked through `redraw`.
 */
export function buildPassengers(
  records: AirTraveler[],
  previous: SeatPassenger[] | undefined,
  redraw: SeatRedraw,
): PassengerList {
  const list = [] as unknown as PassengerList;
  list.seats_selected = 0;
  list.total_price = 0;
  list.total_tax = 0;
  records.forEach((rec, i) => {
    // A held seat "12|A" splits into row "12" and letter "A"; without one, both stay empty and the
    // later truth tests treat the passenger as seatless.
    const [heldRow = '', heldSeat = ''] = rec.selectedSeatNum ? rec.selectedSeatNum.split('|') : [];
    rec.existing_rowNumber = heldRow;
    rec.existing_seatNumber = heldSeat;
    const first = recase(rec.personName?.givenName);
    const last = recase(rec.personName?.surname);
    const rph = text(rec.travlerRefNum);
    const p: SeatPassenger = {
      firstName: first,
      lastName: last,
      rph,
      existing_row_number: heldRow,
      existing_seat_number: heldSeat,
      row_number: heldRow,
      seat_number: heldSeat,
      price: 0,
      tax: 0,
      displayName: chipLabel(first, last, rph === '1'),
      selected: rph === '1' ? 'selected' : '',
    };
    // The record keeps the pick but not its price, so the price is taken from the previous list at
    // the same index. Both lists must therefore be in the same passenger order; without a previous
    // entry the pick counts as 0.
    if (rec.selected_rowNumber && rec.selected_seatNumber) {
      p.selected_rowNumber = rec.selected_rowNumber;
      p.selected_seatNumber = rec.selected_seatNumber;
      p.row_number = p.selected_rowNumber;
      p.seat_number = p.selected_seatNumber;
      p.price = previous?.[i]?.price ?? 0;
      p.tax = previous?.[i]?.tax ?? 0;
      list.seats_selected += 1;
      list.total_price = cents(list.total_price + p.price);
      list.total_tax = cents(list.total_tax + p.tax);
    }
    // Runs after the pick has replaced the held seat in row_number and seat_number, so a passenger
    // with both gets only the pick marked.
    if (p.row_number && p.seat_number)
      redraw(p.row_number, p.seat_number, 'occupied', rph === '1' ? 'current' : 'selected');
    list.push(p);
  });
  // The highlighted chip and the passenger a tap changes are one and the same.
  const first = list.findIndex((p) => p.rph === '1');
  // When no passenger has reference "1", the first in the list becomes the one that taps change.
  list.selected_passenger = first < 0 ? 0 : first;
  return list;
}

/**
 * The state must be the cell's state at the moment of the tap, since tapSeat decides from it
 * whether the tap is an undo, a pick or ignored.
 */
export interface TappedSeat {
  row: string;
  letter: string;
  state: SeatState;
  price: unknown;
  tax: unknown;
}

/**
 * One seat tap for the passenger at `selected_passenger`: undo of the own pick, a new pick, or a
 * move; held seats stay taken until the booking. Cells are redrawn through `redraw`.
 */
export function tapSeat(
  list: PassengerList,
  records: AirTraveler[],
  seat: TappedSeat,
  redraw: SeatRedraw,
): boolean {
  const p = list[list.selected_passenger];
  if (!p) return false;
  // Without a record at this index the writes go to a throwaway object, and the pick then lives
  // only in the passenger list.
  const rec: AirTraveler = records[list.selected_passenger] ?? {};
  const price = priceNumber(seat.price);
  const tax = priceNumber(seat.tax);
  // The seat belongs to another passenger; it can be changed only after switchPassenger has made
  // that passenger current.
  if (seat.state === 'selected') return false;
  const isHeld = seat.row === p.existing_row_number && seat.letter === p.existing_seat_number;
  if (seat.state === 'current' && isHeld) return false;
  const hasPick = !!(p.selected_rowNumber && p.selected_seatNumber);
  const isShown = seat.row === p.row_number && seat.letter === p.seat_number;
  // Tapping the own pick again undoes it: the shown seat falls back to the held one, or to none,
  // and the pick is removed from the record so buildPassengers does not bring it back.
  if (hasPick && isShown) {
    p.row_number = p.existing_row_number;
    p.seat_number = p.existing_seat_number;
    p.selected_rowNumber = '';
    p.selected_seatNumber = '';
    delete rec.selected_rowNumber;
    delete rec.selected_seatNumber;
    p.price = 0;
    p.tax = 0;
    redraw(seat.row, seat.letter, 'current', 'available');
    if (p.existing_row_number && p.existing_seat_number)
      redraw(p.existing_row_number, p.existing_seat_number, 'occupied', 'current');
    list.seats_selected -= 1;
    // The passenger's price is already 0 here, so the tapped seat's price is subtracted; it has to
    // be the amount that was added with the pick.
    list.total_price = cents(list.total_price - price);
    list.total_tax = cents(list.total_tax - tax);
    return true;
  }
  // Taken and filtered-out seats are ignored. This includes the passenger's own held seat once a
  // pick has replaced it: the way back is to undo the pick.
  if (seat.state !== 'available') return false;
  // Read before the fields are overwritten below, because the totals need the difference between
  // old and new seat.
  const prevPrice = p.price;
  const prevTax = p.tax;
  // Giving up an earlier pick frees its cell and lowers the count, which the new pick raises
  // again, so a move leaves seats_selected unchanged.
  if (hasPick) {
    redraw(p.row_number, p.seat_number, 'current', 'available');
    list.seats_selected -= 1;
  } else if (p.existing_row_number && p.existing_seat_number) {
    redraw(p.existing_row_number, p.existing_seat_number, 'current', 'occupied');
  }
  p.row_number = seat.row;
  p.seat_number = seat.letter;
  p.selected_rowNumber = seat.row;
  p.selected_seatNumber = seat.letter;
  rec.selected_rowNumber = seat.row;
  rec.selected_seatNumber = seat.letter;
  p.price = price;
  p.tax = tax;
  list.seats_selected += 1;
  redraw(seat.row, seat.letter, 'available', 'current');
  // Replaces the old price by the new one: with a total of 50, moving from a seat of 20 to one of
  // 35 gives 65. For a first pick the old price is 0.
  list.total_price = cents(list.total_price + price - prevPrice);
  list.total_tax = cents(list.total_tax + tax - prevTax);
  return true;
}

/** Moves the highlight to the passenger at `index`. */
export function switchPassenger(list: PassengerList, index: number, redraw: SeatRedraw): boolean {
  if (index === list.selected_passenger || !list[index]) return false;
  const old = list[list.selected_passenger];
  // The old passenger's seat turns "selected" before the index moves, so at most one passenger's
  // seat stays "current" and later taps on the old one are refused.
  if (old?.row_number && old.seat_number) redraw(old.row_number, old.seat_number, 'current', 'selected');
  list.selected_passenger = index;
  const now = list[index];
  if (now.row_number && now.seat_number) redraw(now.row_number, now.seat_number, 'selected', 'current');
  return true;
}

export function no_seat_notification(reply: AirlineEnvelope | null | undefined): void {
  airlineNotice(reply);
}

/** A map the screen can draw: a cabin with its pattern and at least one passenger. */
function drawable(reply: SeatMapReply | null | undefined): boolean {
  // Tests only the cabin object and its passengers; a cabin without a name still passes, and
  // buildGrid then works with an empty pattern.
  const cabin = reply?.cabinClass;
  return !!cabin && typeof cabin === 'object' && asList(cabin.airTravelers).length > 0;
}

const FLOW_ROUTES = ['seatmap', 'ancillarybooking', 'ancillarybookingoverviewdetail'];

export interface SeatScreen {
  header: string;
  grid: ReturnType<typeof buildGrid>;
  passengers: PassengerList;
}

export const renderers: { seatmap?: (s: SeatScreen) => void; redraw?: SeatRedraw } = {};

export const seatmap = {
  renderSeatMap(): void {
    trackPageView('Seat Map', 'Air Canada Seat Map Page');
    // Coming back from within the seat purchase reuses the stored map, and with it the records
    // that hold the picks. From any other screen the map is fetched anew.
    if (FLOW_ROUTES.includes(page._currentRoute) && Jourvia.seatmapData) {
      seatmap.displaySeats();
      return;
    }
    seatmap.fetchSeatMap((reply) => {
      Jourvia.seatmapData = reply;
      const offers = (Jourvia.airlineOffersData ??= {});
      // A drawable map has its cabin.
      const cabin = reply.cabinClass ?? {};
      // The offers and the cabin share one passenger array: displaySeats reads it from the offers,
      // drawable checks it on the cabin.
      offers.airTravelers = asList(cabin.airTravelers);
      cabin.airTravelers = offers.airTravelers;
      // Replaces the previous list, which displaySeats would otherwise pass to buildPassengers as
      // the source of pick prices.
      Jourvia.airTravelers = noPassengers();
      seatmap.displaySeats();
    });
  },

  fetchSeatMap(callback: (reply: Reply<SeatMapReply>) => void): void {
    const traveler = getTraveler();
    if (!traveler) return;
    const handle = backendRequest<SeatMapReply>({
      path: '/aircanada/seatMap/search',
      credentials: 'none',
      data: {
        access_token: traveler.token ?? '',
        api_key: Jourvia.api_key,
        agencyId: Jourvia.agency_id,
        tripId: flight_trip_id.read() ?? '',
        flightId: flight_segment_id.read() ?? '',
      },
      timeout: AIRLINE_TIMEOUT_MS,
      action: ' fetchSeatMap in seatmap  : ',
      // A map without its cabin or passengers cannot be drawn: the same notice as a refusal.
      success: (reply) => (drawable(reply) ? callback(reply) : no_seat_notification(reply)),
      failure: (reply) => no_seat_notification(reply),
    });
    leaveToProgressTimer(handle);
  },

  displaySeats(): void {
    const data = Jourvia.seatmapData;
    if (!data || !drawable(data)) return;
    const grid = buildGrid(data.cabinClass, flight_seat_type.read());
    // Indexes the seat cells by "row|letter", such as "12|A", so buildPassengers can mark them.
    // The marks change the grid's own cells before the view receives it, and they override
    // "leftout", so a passenger's seat shows under any filter.
    const byKey = new Map<string, SeatCell>();
    for (const row of grid.rows)
      for (const cell of row.cells) if (cell.kind === 'seat') byKey.set(`${row.rowNum}|${cell.letter}`, cell);
    const records = asList(Jourvia.airlineOffersData?.airTravelers);
    const passengers = buildPassengers(records, Jourvia.airTravelers, (row, letter, _from, to) => {
      const cell = byKey.get(`${row}|${letter}`);
      if (cell) cell.state = to;
    });
    Jourvia.airTravelers = passengers;
    Jourvia.jvacurrentancilary = 'ACSS';
    const header = `${data.depArpCity ?? ''} (${data.deptArpCd ?? ''}) - ${data.arrArpCity ?? ''} (${data.arrArpCd ?? ''}) - ${data.flightNum ?? ''}`;
    renderers.seatmap?.({ header, grid, passengers });
  },

  /** Book Now: free seats go straight to the overview. */
  bookSeats(): void {
    const list = Jourvia.airTravelers;
    // The count is tested, not the price, so free seats can be booked while an empty choice does
    // nothing.
    if (!list?.seats_selected) return;
    const total = String(list.total_price);
    // All picks are handed on as one selection; the price excludes the tax, which travels in its
    // own field.
    Jourvia.selectedAncillaries = [
      {
        name: 'Seat Selection',
        description: '',
        optionPriceText: total,
        price: total,
        optionName: 'ACSS',
        optionTaxAmtText: list.total_tax,
      },
    ];
    go(list.total_price === 0 ? 'ancillarybookingoverviewdetail' : 'ancillarybooking');
  },
};

// The seat-map benchmark (scripts/bench/seatmap.bench.ts) draws the seats through the model.
declare module '../../core/jourvia' {
  interface JourviaModels {
    seatmap: typeof seatmap;
  }
}

// Runs when this module loads, so the model is reachable through Jourvia.models only after an
// import of it.
Jourvia.models.seatmap = seatmap;
