// The trip month view: our own month calendar over the day view's list of days, month paging, the
// trip painted as a band, and a tap on a trip day that draws that day's list in place.
import type { TemplateDelegate } from 'handlebars';
import Handlebars from 'handlebars/runtime';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, getTripAssociateName } from '../../core/session';
import { trackPageView } from '../../core/analytics';
import { callApp } from '../../core/dispatch';
import { withChunk } from '../../core/chunks';
import { setTitle } from '../../navigation';
import { calendarDate, dayViewHelpers, declareTripNameTables, formatMonth } from '../triprows';
import { monthsFull } from '../../core/dates';
import { redrawKeepingFocus } from '../refocus';
import { arrowStateFor, tripdetail } from './tripdetail';
import type { Trip } from './mytrips';
import { resetOnSignOut } from '../../core/signout';

const templates = import.meta.glob<TemplateDelegate>(
  '../tpl/partials/trip-{month,month-header,calendar}.hbs',
  {
    eager: true,
    import: 'default',
  },
);
const tpl = (name: string): TemplateDelegate => templates[`../tpl/partials/${name}.hbs`];

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function formatYearOnly(value: unknown): string {
  const d = calendarDate(value);
  return d ? String(d.getFullYear()) : '';
}

/** A day box's name for a screen reader, which hears more than its number: "Saturday 2 January 2027". */
export function dayName(value: unknown): string {
  const d = calendarDate(value);
  if (!d) return '';
  const weekday = d.toLocaleDateString('en-US', { weekday: 'long' });
  return `${weekday} ${d.getDate()} ${monthsFull[d.getMonth()]} ${d.getFullYear()}`;
}

const monthHelpers = {
  ...dayViewHelpers,
  formatMonth: (v: unknown) => formatMonth(v),
  formatYearOnly: (v: unknown) => formatYearOnly(v),
};

/** The same day one month later (or earlier), the month's last day when it has fewer days. */
function shiftMonth(day: string, by: 1 | -1): string {
  const d = calendarDate(day);
  if (!d) return day;
  const first = new Date(d.getFullYear(), d.getMonth() + by, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return ymd(new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last)));
}

export const getNextMonth = (day: string): string => shiftMonth(day, 1);
export const getPreviousMonth = (day: string): string => shiftMonth(day, -1);

export interface CalendarBox {
  date: string;
  day: number;
  other: boolean;
  today: boolean;
  weekend: boolean;
  first: boolean;
  last: boolean;
}

/** Week rows of seven from Sunday, the first and last row filled with the adjacent months' days. */
export function monthGrid(shown: string, today: Date = new Date()): CalendarBox[][] {
  const d = calendarDate(shown);
  if (!d) return [];
  const first = new Date(d.getFullYear(), d.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const weeks: CalendarBox[][] = [];
  const todayText = ymd(today);
  for (let cursor = start; ;) {
    const week: CalendarBox[] = [];
    for (let i = 0; i < 7; i++) {
      week.push({
        date: ymd(cursor),
        day: cursor.getDate(),
        other: cursor.getMonth() !== d.getMonth(),
        today: ymd(cursor) === todayText,
        weekend: i === 0 || i === 6,
        first: i === 0,
        last: i === 6,
      });
      cursor = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate() + 1);
    }
    weeks.push(week);
    if (cursor.getMonth() !== d.getMonth()) break;
  }
  return weeks;
}

const CURVE = '17px';

function area(): HTMLElement | null {
  return Jourvia.views.tripmonthview?.el.querySelector<HTMLElement>('.trip-area') ?? null;
}

function calendarEl(): HTMLElement | null {
  return area()?.querySelector<HTMLElement>('#tripCalendar') ?? null;
}

/** The calendar widget: a shown day and the month grid that holds it. */
const widget = {
  shown: '',
  draw(): void {
    const el = calendarEl();
    if (!el) return;
    el.innerHTML = tpl('trip-calendar')(
      { weekdays: WEEKDAYS, weeks: monthGrid(widget.shown) },
      { helpers: { dayName } },
    );
  },
};
resetOnSignOut(widget);

function drawHeader(trip: Trip): void {
  const header = area()?.querySelector<HTMLElement>('.trip-month-header');
  if (header) header.innerHTML = tpl('trip-month-header')(trip, { helpers: monthHelpers });
}

export const tripmonthview = {
  getTripMonthView(handle: string): void {
    if (!getTraveler()) return;
    const trip = tripdetail.getTripObjet(handle);
    if (!trip) return;
    trip.traveler_name = getTripAssociateName(getTraveler());
    setTitle(String(trip.tripName ?? ''));
    const target = area();
    if (!target) return;
    target.innerHTML = tpl('trip-month')({});
    const days = tripdetail.AllTripBookingDates;
    trip.bookingDate = days[0] ?? '';
    trip._tripId = handle;
    drawHeader(trip);
    tripmonthview.ShowCalendar(days);
  },

  ShowCalendar(days: string[]): void {
    // An empty list of days has no first day: the calendar opens on the current month.
    widget.shown = days[0] ?? ymd(new Date());
    widget.draw();
    tripmonthview.highlightTripOnCalendar(days);
    tripmonthview.attachTripItemEvents();
  },

  gotoMonth(which: string): void {
    const trip = tripdetail.tripObj;
    if (!widget.shown) return;
    redrawKeepingFocus(
      () => [area()],
      () => {
        widget.shown = which === 'next' ? getNextMonth(widget.shown) : getPreviousMonth(widget.shown);
        widget.draw();
        if (trip) {
          trip.bookingDate = widget.shown;
          drawHeader(trip);
        }
        tripmonthview.highlightTripOnCalendar(tripdetail.AllTripBookingDates);
        tripmonthview.attachTripItemEvents();
      },
    );
  },

  getNextMonth,
  getPreviousMonth,

  highlightTripOnCalendar(days: string[]): void {
    const el = calendarEl();
    const trip = tripdetail.tripObj;
    if (!el) return;
    const start = trip?.tripStartDate;
    const end = trip?.tripEndDate;
    for (const day of days) {
      el.querySelectorAll<HTMLElement>(`.cal-day[data-date="${day}"]`).forEach((box) => {
        const cell = box.parentElement as HTMLElement;
        cell.classList.add('cal-trip');
        const curve = (side: 'left' | 'right') => {
          if (side === 'left') {
            cell.style.borderTopLeftRadius = CURVE;
            cell.style.borderBottomLeftRadius = CURVE;
          } else {
            cell.style.borderTopRightRadius = CURVE;
            cell.style.borderBottomRightRadius = CURVE;
          }
        };
        if (day === start || day === end) cell.classList.add('cal-trip-end');
        if (day === start) curve('left');
        if (day === end) curve('right');
        if (cell.classList.contains('cal-col-first')) curve('left');
        if (cell.classList.contains('cal-col-last')) curve('right');
      });
    }
  },

  attachTripItemEvents(): void {
    const el = calendarEl();
    if (!el) return;
    const days = new Set(tripdetail.AllTripBookingDates);
    el.querySelectorAll<HTMLElement>('.cal-day').forEach((box) => {
      box.addEventListener('click', (ev) => {
        ev.preventDefault();
        tripmonthview.onDayTap(box.dataset.date ?? '');
      });
      // A day outside the trip does nothing: the keyboard passes it by and a screen reader says so.
      if (days.has(box.dataset.date ?? '')) return;
      box.setAttribute('aria-disabled', 'true');
      box.tabIndex = -1;
    });
  },

  onDayTap(date: string): void {
    const days = tripdetail.AllTripBookingDates;
    const trip = tripdetail.tripObj;
    const at = days.indexOf(date);
    if (at < 0 || !trip) return;
    tripdetail.currIndex = at;
    trip.bookingDate = date;
    trip.hideTripDetailNavBtns = arrowStateFor(at, days.length);
    // No route has this name: the location changes for the back step, no handler runs.
    Jourvia.router?.navigate('tripdetail', true);
    // The day's list takes the calendar's place, and the keyboard its first control.
    redrawKeepingFocus(
      () => [area()],
      () => tripdetail.renderBookingsByDate({ myTrips: tripdetail.getAllBookingsFrom(date) }, trip),
    );
  },

  gotoDailyView(route: string): void {
    page._shouldDayViewRefresh = false;
    if (!route) return;
    Jourvia.router?.navigate(route, true);
  },

  /** The screen's page scripts: page view and the month header's display helpers. */
  onShown(): void {
    trackPageView('Trip Month View', 'Trip Month View Page');
    declareTripNameTables();
    Handlebars.registerHelper('formatMonth', (v: unknown) => formatMonth(v));
    Handlebars.registerHelper('formatYearOnly', (v: unknown) => formatYearOnly(v));
  },

  gotoAddTrip(): void {
    withChunk('tripedit', () => callApp('gotoAddTrip', 'mytrips'));
  },
};

declare module '../../core/jourvia' {
  interface JourviaModels {
    tripmonthview: typeof tripmonthview;
  }
}

Jourvia.models.tripmonthview = tripmonthview;
