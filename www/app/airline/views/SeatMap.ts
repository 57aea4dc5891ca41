// The seat map screen: draws the grid, the chips and the footer, and hands taps to the model.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import {
  renderers,
  seatmap,
  switchPassenger,
  tapSeat,
  type PassengerList,
  type SeatScreen,
  type SeatState,
} from '../models/seatmap';
import { asList } from '../../core/request';

/** Taps closer together than this are one tap delivered twice. */
export const TAP_GUARD_MS = 300;

const STATE_WORDS: Record<SeatState, string> = {
  available: 'available',
  current: "this passenger's seat",
  selected: "another passenger's seat",
  occupied: 'taken',
  leftout: 'not offered',
};

/** What a screen reader says of a seat: its row, its letter and its state, with the price of a free one. */
export function seatLabel(
  row: string,
  letter: string,
  state: SeatState,
  price = '',
  preferred = false,
): string {
  const words = [`Row ${row}`, `seat ${letter}`, STATE_WORDS[state] ?? state];
  if (state === 'available') {
    if (price !== '') words.push(`$${price}`);
    if (preferred) words.push('preferred seat');
  }
  return words.join(', ');
}

/** Seats a tap never works on: taken, or left out by the seat-type filter. */
const inert = (state: SeatState | undefined) => state === 'occupied' || state === 'leftout';

/** The grid as drawn: each seat with its spoken name and whether its button works. */
function named(grid: SeatScreen['grid']): SeatScreen['grid'] {
  return {
    ...grid,
    rows: grid.rows.map((row) => ({
      ...row,
      cells: row.cells.map((c) =>
        c.kind === 'seat'
          ? {
              ...c,
              label: seatLabel(row.rowNum, c.letter ?? '', c.state ?? 'occupied', c.price, c.preferred),
              inert: inert(c.state),
            }
          : c,
      ),
    })),
  };
}

export class SeatMap extends View {
  static override templateName = 'SeatMap';
  private lastTap = 0;

  constructor() {
    super();
    renderers.seatmap = (s) => {
      this.render({ ...s, grid: named(s.grid) });
      this.lastTap = Date.now();
      this.drawFooter();
    };
    renderers.redraw = (row, letter, from, to) => this.selectSeat(row, letter, from, to);
  }

  override events() {
    return {
      'click [data-seat]': 'onSeat',
      'click [data-passenger]': 'select_passenger',
      'click #seatBookNow': 'goToAncillaryBooking',
    };
  }

  /** A seat's cell takes a tap on its edge too; the seat's button inside it is the control. */
  override elsewhereTaps(): string[] {
    return ['[data-seat]'];
  }

  /** The drawn seat cells by row and letter, read once per drawing on the first redraw. */
  private cells: Map<string, HTMLElement> | null = null;

  override render(data: Record<string, unknown> = {}): this {
    super.render(data);
    this.cells = null;
    this.lastTap = Date.now();
    return this;
  }

  private cell(row: string, letter: string): HTMLElement | null {
    if (!this.cells) {
      this.cells = new Map();
      for (const td of this.$$('tr[data-row] [data-seat]')) {
        const key = `${td.closest('tr')!.dataset.row}|${td.dataset.seat}`;
        // The first cell of a key, as a look-up by row and letter finds it.
        if (!this.cells.has(key)) this.cells.set(key, td);
      }
    }
    return this.cells.get(`${row}|${letter}`) ?? null;
  }

  /** Redraws one seat from one state to another; a row or letter naming no cell changes nothing. */
  selectSeat(row: string, letter: string, _from: SeatState, to: SeatState): void {
    const cell = this.cell(row, letter);
    if (!cell) return;
    cell.dataset.state = to;
    const button = cell.querySelector('button');
    if (!button) return;
    button.setAttribute(
      'aria-label',
      seatLabel(row, letter, to, cell.dataset.price, 'preferred' in cell.dataset),
    );
    button.disabled = inert(to);
  }

  private list(): PassengerList {
    return Jourvia.airTravelers as PassengerList;
  }

  private drawFooter(): void {
    const list = this.list();
    const footer = this.$('#seatFooter');
    const total = this.$('#seatTotal');
    if (!footer || !total || !Array.isArray(list)) return;
    setText(total, `$${Number(list.total_price ?? 0).toFixed(2)}`);
    const display = list.seats_selected ? '' : 'none';
    if (footer.style.display !== display) footer.style.display = display;
  }

  private drawChips(): void {
    const list = this.list();
    this.$$('[data-passenger]').forEach((chip, i) => {
      const p = list[i];
      if (!p) return;
      chip.classList.toggle('selected', i === list.selected_passenger);
      chip.setAttribute('aria-pressed', String(i === list.selected_passenger));
      const seat = chip.querySelector<HTMLElement>('.ac-chip-seat');
      if (seat) setText(seat, `${p.row_number}${p.seat_number}`);
    });
  }

  onSeat(_e: Event, cell: HTMLElement): void {
    const now = Date.now();
    if (now - this.lastTap < TAP_GUARD_MS) return;
    const row = cell.closest('tr')?.dataset.row ?? '';
    const state = cell.dataset.state as SeatState;
    if (state !== 'available' && state !== 'current' && state !== 'selected') return;
    const records = asList(Jourvia.airlineOffersData?.airTravelers);
    const changed = tapSeat(
      this.list(),
      records,
      { row, letter: cell.dataset.seat ?? '', state, price: cell.dataset.price, tax: cell.dataset.tax },
      (r, l, from, to) => this.selectSeat(r, l, from, to),
    );
    if (!changed) return;
    this.drawChips();
    this.drawFooter();
    this.lastTap = now;
  }

  select_passenger(_e: Event, chip: HTMLElement): void {
    const index = Number(chip.dataset.passenger);
    if (switchPassenger(this.list(), index, (r, l, from, to) => this.selectSeat(r, l, from, to)))
      this.drawChips();
  }

  goToAncillaryBooking(): void {
    seatmap.bookSeats();
  }
}

/** A text changed only when it differs: an unchanged chip or total is not laid out again. */
function setText(el: HTMLElement, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

registerView(SeatMap, Jourvia.viewClasses);
