// My Trips: the traveler's trips split into the active and past lists (TripLists) that the trip
// screens index with a handle ("active-N", "past-N"), and their two tab panes.
import Handlebars from 'handlebars/runtime';
import { Jourvia } from '../../core/jourvia';
import { getTraveler, getTripAssociateName } from '../../core/session';
import { daysAbbr, getOnlyDateObject, monthsAbbr, monthsFull, parseDate } from '../../core/dates';
import { all, byId } from '../../core/dom';
import { setTitle } from '../../navigation';
import { switchAirlineOffers, websql } from '../websql';
import { page } from '../../core/page';
import { asList } from '../../core/request';
import { trackPageView } from '../../core/analytics';
import { asHelpers, declareTripNameTables, tripTemplate } from '../triprows';
import { resetOnSignOut } from '../../core/signout';

import type { Trip } from '../replies';

export type { Trip } from '../replies';

export type TripList = Trip[] & { show_merge?: number; NoTripMsg?: string };

export interface TripLists {
  active: TripList;
  past: TripList;
}

export const NO_PAST_TRIPS = 'No Past Trips Available';

/** First and last name of a trip's traveler, as the display name is made from them. */
export function getTravelerNameFromTrip(travelerName: unknown): { firstName: string; lastName: string } {
  const name = typeof travelerName === 'string' ? travelerName : '';
  const blank = name.indexOf(' ');
  if (blank < 0) return { firstName: name, lastName: ' ' };
  const rest = name
    .slice(blank + 1)
    .split(' ')
    .filter((p) => p !== '')
    .join(' ');
  return { firstName: name.slice(0, blank), lastName: rest || ' ' };
}

export function tripDisplayName(travelerName: unknown): string {
  return getTripAssociateName(getTravelerNameFromTrip(travelerName));
}

const validDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** The calendar date of a start text's part before "T", as a sortable number (NaN without one). */
function startKey(trip: Trip): number {
  const start = typeof trip.startDate === 'string' ? trip.startDate : '';
  if (!start.includes('T')) return Number.NaN;
  const d = getOnlyDateObject(start.slice(0, start.indexOf('T')));
  return validDate(d) ? d.getTime() : Number.NaN;
}

/** Stable sort by start day; trips without a start day go last. */
function byStart(trips: Trip[], direction: 1 | -1): Trip[] {
  return trips
    .map((trip, pos) => ({ trip, pos, k: startKey(trip) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.k);
      const bn = Number.isNaN(b.k);
      if (an || bn) return an === bn ? a.pos - b.pos : an ? 1 : -1;
      return a.k === b.k ? a.pos - b.pos : (a.k - b.k) * direction;
    })
    .map((e) => e.trip);
}

/**
 * Splits the trip read's answer (a list, or one trip object) into active trips (last day today
 * or later) and past trips; also tells whether an active partner-airline trip is listed.
 */
export function buildTripLists(answer: unknown, today: Date): { lists: TripLists; airline: boolean } {
  const trips = asList<Trip>(answer as Trip);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const active: Trip[] = [];
  const past: Trip[] = [];
  let airline = false;
  for (const trip of trips) {
    if (!trip || typeof trip !== 'object' || !trip.tripEndDateLocal) continue;
    trip.traveler_name = tripDisplayName(trip.travelerName);
    const end = getOnlyDateObject(trip.tripEndDateLocal);
    if (validDate(end) && midnight <= end.getTime()) {
      active.push(trip);
      if (trip.acFlag === 'Y') airline = true;
    } else past.push(trip);
  }
  const activeList = byStart(active, 1) as TripList;
  const pastList = byStart(past, -1) as TripList;
  if (activeList.length > 1) activeList.show_merge = 1;
  if (pastList.length === 0) pastList.NoTripMsg = NO_PAST_TRIPS;
  return { lists: { active: activeList, past: pastList }, airline };
}

// ---- display forms of the page ---------------------------------------------------------------

function dayDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const d = getOnlyDateObject(String(value));
  if (!validDate(d)) return '';
  return `${daysAbbr[d.getDay()]} ${monthsAbbr[d.getMonth()]} ${d.getDate()}`;
}

export function formDayDate(value: unknown): string {
  return dayDate(value);
}

export function formDayDateYear(value: unknown): string {
  const text = dayDate(value);
  if (!text) return '';
  const d = getOnlyDateObject(String(value)) as Date;
  return `${text}, ${d.getFullYear()}`;
}

/** The badge: first letters of the first two blank-separated parts; one part gives nothing. */
export function formatTraveler(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const parts = value.split(' ');
  if (parts.length < 2) return '';
  return (parts[0].charAt(0) + parts[1].charAt(0)).toUpperCase();
}

export function formatTripDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const d = parseDate(String(value));
  return validDate(d) ? `${d.getDate()} ${monthsFull[d.getMonth()]} ${d.getFullYear()}` : '';
}

export const myTripsHelpers = asHelpers({
  formDayDate,
  formDayDateYear,
  formatTraveler,
  formatDate: formatTripDate,
});

/** What the page script did each time the screen is shown. */
export function onMyTripsShown(): void {
  // Also on a back step, which shows the held lists without reading them again.
  setTitle('My Trips');
  page.myTripPage = true;
  page.allowBackButton = false;
  trackPageView('My Trips', 'My Trips Page');
  declareTripNameTables();
  for (const [name, fn] of Object.entries(myTripsHelpers)) Handlebars.registerHelper(name, fn);
  showTripTab('activeTrips');
}

// ---- the screen ----------------------------------------------------------------------------------

export function showTripTab(pane: 'activeTrips' | 'pastTrips'): void {
  for (const id of ['activeTrips', 'pastTrips'] as const) {
    const el = byId(id);
    if (el) el.style.display = id === pane ? '' : 'none';
    all(`[data-trip-tab="${id}"]`).forEach((tab) => {
      tab.classList.toggle('active', id === pane);
      // The open tab is the tab bar's one stop; the arrow keys move between the tabs.
      tab.setAttribute('aria-selected', String(id === pane));
      tab.tabIndex = id === pane ? 0 : -1;
    });
  }
}

function renderTripLists(lists: TripLists): void {
  const pane = (id: string, prefix: 'active' | 'past', list: TripList) => {
    const el = byId(id);
    if (!el) return;
    el.innerHTML = tripTemplate('trip-list')(
      {
        trips: list.map((trip, i) => ({ trip, handle: `${prefix}-${i}` })),
        isActive: prefix === 'active',
        show_merge: list.show_merge,
        NoTripMsg: list.NoTripMsg,
      },
      { helpers: myTripsHelpers },
    );
  };
  pane('activeTrips', 'active', lists.active);
  pane('pastTrips', 'past', lists.past);
}

export const mytrips = {
  tripdata: null as TripLists | null,

  getMyTrips(): void {
    setTitle('My Trips');
    if (!getTraveler()) return;
    byId('activeTrips')?.replaceChildren();
    byId('pastTrips')?.replaceChildren();
    Jourvia.showProgressbar?.('');
    websql.mytrips.findAll((answer: unknown) => {
      Jourvia.hideProgressbar?.();
      const { lists, airline } = buildTripLists(answer, new Date());
      switchAirlineOffers(airline);
      mytrips.tripdata = lists;
      renderTripLists(lists);
      showTripTab('activeTrips');
    });
  },
};
resetOnSignOut(mytrips);

declare module '../../core/jourvia' {
  interface JourviaModels {
    mytrips: typeof mytrips;
  }
}

Jourvia.models.mytrips = mytrips;
