/*
 * Checks the seat map's rules: the grid built from a cabin, the state each seat is drawn in, and
 * what a tap changes. Three things move together in the tap cases: the passenger list with its
 * totals, the raw passenger records, and the drawn board, which changes only through the redraw
 * callback. buildPassengers has to run first, as it chooses the active passenger and marks held
 * seats; tapSeat then works for that passenger, and switchPassenger changes who it is.
 */
import { describe, expect, it } from 'vitest';
import {
  buildGrid,
  buildPassengers,
  chipLabel,
  filterMode,
  seatState,
  switchPassenger,
  tapSeat,
  type PassengerList,
  type SeatState,
} from '../../../www/app/airline/models/seatmap';

const seat = (l: string, codes: string, avail = 'A', price = '10.00') => ({
  seatNumber: l,
  seatCharacteristics: codes,
  seatAvailability: avail,
  price,
  taxAmount: '1.00',
});

describe('grid', () => {
  it('walks the pattern with the row seats in list order', () => {
    // A letter of the pattern without a seat in the row becomes a blank cell. Row 13 sends one
    // bare seat object instead of a list, and its D must land under D, not in the first place.
    const { header, rows } = buildGrid(
      {
        name: 'ABC DEF',
        airRows: [
          { rowNum: '12', airSeats: [seat('A', 'W'), seat('C', 'A'), seat('D', 'A'), seat('F', 'W')] },
          { rowNum: '13', airSeats: seat('D', 'A'), airRowCharacteristics: { characteristicList: 'W E' } },
        ],
      },
      '',
    );
    expect(header).toEqual(['A', 'B', 'C', '', 'D', 'E', 'F']);
    // Draws a row as short texts: a letter for a seat, a bar with the row number for the aisle and
    // a dot for a blank.
    const shape = (i: number) =>
      rows[i].cells.map((c) => (c.kind === 'seat' ? c.letter : c.kind === 'aisle' ? `|${c.text}` : '.'));
    expect(shape(0)).toEqual(['A', '.', 'C', '|12', 'D', '.', 'F']);
    expect(shape(1)).toEqual(['.', '.', '.', '|13', 'D', '.', '.']);
    // Row 13 is an exit row through its characteristics W E. Row 12 sends none and must read as
    // false rather than fail.
    expect(rows.map((r) => r.exit)).toEqual([false, true]);
  });

  // An occupied seat stays occupied whatever the filter. Among free seats, a preferred filter
  // needs PS together with the position code, and a standard one needs the position without PS: a
  // PS|W seat is left out under ASTW, a plain W seat is not. An unknown filter leaves nothing out.
  it.each([
    ['', 'PS|W', 'A', 'available'],
    ['', 'N', 'U', 'occupied'],
    ['ASTW', 'PS|W', 'A', 'leftout'],
    ['ASTW', 'W', 'U', 'occupied'],
    ['ASTW', 'A', 'A', 'leftout'],
    ['ASTW', 'W', 'A', 'available'],
    ['ASPA', 'PS|A', 'A', 'available'],
    ['ASPA', 'PS|W', 'A', 'leftout'],
    ['ASPM', 'N', 'A', 'leftout'],
    ['XXXX', 'N', 'A', 'available'],
  ])('filter %s draws a %s seat (%s) as %s', (type, codes, avail, state) => {
    expect(seatState(seat('A', codes, avail), type)).toBe(state);
  });

  // Eight inputs give seven modes, because an empty and a null filter both mean all seats.
  it('names the seven modes', () => {
    expect(['ASPA', 'ASPM', 'ASPW', 'ASTA', 'ASTM', 'ASTW', '', null].map((t) => filterMode(t))).toEqual([
      'aislePreferred',
      'middlePreferred',
      'windowPreferred',
      'aisleStandard',
      'middleStandard',
      'windowStandard',
      'AllSeats',
      'AllSeats',
    ]);
  });
});

describe('chips', () => {
  // A short name is written out when the flag is true and reduced to initials when it is false. A
  // long one keeps only the first initial and cuts the surname to six letters, so Marshall becomes
  // Marsha with dots.
  it.each([
    ['Jo', 'Roe', true, 'Jo Roe'],
    ['Jo', 'Roe', false, 'JR'],
    ['Finnegan', 'Marshall', true, 'F Marsha...'],
  ])('%s %s', (f, l, first, label) => expect(chipLabel(f, l, first)).toBe(label));
});

/** A seat grid kept as a map, redrawn as the screen would. */
function board(initial: Record<string, SeatState>) {
  const cells = { ...initial };
  const redraw = (r: string, l: string, _from: SeatState, to: SeatState) => {
    // A redraw for a seat that is not on this board is ignored, so no extra cell appears in the
    // comparisons.
    if (`${r}${l}` in cells) cells[`${r}${l}`] = to;
  };
  return { cells, redraw };
}

describe('taps', () => {
  // A function, so that each case gets fresh records: taps write the chosen seat into them.
  const records = () => [
    { personName: { givenName: 'MAYA', surname: 'LAKE' }, travlerRefNum: '2' },
    { personName: { givenName: 'owen', surname: 'lake' }, travlerRefNum: '1', selectedSeatNum: '12|A' },
  ];

  function setup() {
    const recs = records();
    const b = board({ '12A': 'occupied', '14C': 'available', '15C': 'available' });
    const list = buildPassengers(recs, undefined, b.redraw);
    return { recs, b, list };
  }
  // The state is read from the board at the moment of the tap, so the redraws of earlier taps
  // decide what the next one does. The tax is the same 1.50 for each seat.
  const tap = (s: ReturnType<typeof setup>, r: string, l: string, price: string) =>
    tapSeat(
      s.list,
      s.recs,
      { row: r, letter: l, state: s.b.cells[`${r}${l}`], price, tax: '1.50' },
      s.b.redraw,
    );

  // Seat 12A starts as occupied on the board and turns current because Owen, the passenger
  // selected at the start, already holds it. The names are recased from MAYA and owen.
  it('selects the passenger with reference 1 and marks the held seat current', () => {
    const s = setup();
    expect(s.list.selected_passenger).toBe(1);
    expect(s.list.map((p) => [p.firstName, p.selected])).toEqual([
      ['Maya', ''],
      ['Owen', 'selected'],
    ]);
    expect(s.b.cells['12A']).toBe('current');
  });

  it('picks, moves, undoes; the held seat goes occupied and comes back', () => {
    const s = setup();
    // Tapping the seat the passenger already holds is refused and changes nothing.
    expect(tap(s, '12', 'A', '')).toBe(false);
    tap(s, '14', 'C', '30.25');
    expect(s.b.cells).toEqual({ '12A': 'occupied', '14C': 'current', '15C': 'available' });
    expect([s.list.seats_selected, s.list.total_price]).toEqual([1, 30.25]);
    // The pick is also written into the raw record of the active passenger, beside the row of the
    // seat held before, which stays known for a later undo.
    expect(s.recs[1]).toMatchObject({
      selected_rowNumber: '14',
      selected_seatNumber: 'C',
      existing_rowNumber: '12',
    });
    // A second pick replaces the first: 14C becomes free again and the total is 20, not 50.25.
    tap(s, '15', 'C', '20');
    expect(s.b.cells).toEqual({ '12A': 'occupied', '14C': 'available', '15C': 'current' });
    expect([s.list.seats_selected, s.list.total_price, s.list.total_tax]).toEqual([1, 20, 1.5]);
    // Tapping the picked seat again undoes it. The held seat 12A becomes current, the totals
    // return to 0, and the selected fields are removed from the record, not just blanked.
    tap(s, '15', 'C', '20');
    expect(s.b.cells).toEqual({ '12A': 'current', '14C': 'available', '15C': 'available' });
    expect([s.list.seats_selected, s.list.total_price, s.list.total_tax]).toEqual([0, 0, 0]);
    expect('selected_rowNumber' in s.recs[1]).toBe(false);
  });

  it("keeps one passenger's pick from the other", () => {
    const s = setup();
    tap(s, '14', 'C', '30.25');
    // Passenger 0 is Maya. Owen's pick changes from current to selected, which makes it refuse her
    // tap, while her own pick at 20 joins his 30.25 in the shared total of 50.25.
    switchPassenger(s.list as PassengerList, 0, s.b.redraw);
    expect(s.b.cells['14C']).toBe('selected');
    expect(tap(s, '14', 'C', '30.25')).toBe(false);
    tap(s, '15', 'C', '20');
    expect([s.list.seats_selected, s.list.total_price]).toEqual([2, 50.25]);
  });

  it('draws earlier picks again with their prices from the previous list', () => {
    const s = setup();
    tap(s, '14', 'C', '30.25');
    const again = board({ '12A': 'occupied', '14C': 'available' });
    // The records carry the picked seat but its price comes from the previous list, which is why
    // that list is passed in. The new board starts with 14C available and must be redrawn as
    // current.
    const list = buildPassengers(s.recs, s.list, again.redraw);
    expect([list.seats_selected, list.total_price, list[1].seat_number]).toEqual([1, 30.25, 'C']);
    expect(again.cells['14C']).toBe('current');
  });
});
