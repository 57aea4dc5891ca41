// Tour availability and traveler counts, then the tour options and their price.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import { asList, backendRequest, seg, travelerPath } from '../../core/request';
import { getViatorUIDate } from '../../core/dates';
import { trackEvent } from '../../core/analytics';
import { MAX_TRAVELER_NO, NO_DATES_AVAILABLE } from '../../core/messages';
import { partial } from '../partials';
import { bandArray, countTravelers, monthNumberText, passengerHeader } from './rules';
import { chosenProduct, heldProduct } from './tours';
import {
  tourGradeIndex,
  v_booking_dt,
  v_noOfPassenger,
  v_noOfPassengerHdr,
  v_prod_codenum,
  v_prod_title,
  viator_total_price,
} from '../keys';
import type {
  AgeBand,
  AvailabilityMonth,
  ListOf,
  TourDatesReply,
  TourGradeReply,
  TourPriceReply,
} from '../replies';
import { resetOnSignOut } from '../../core/signout';

/**
 * One month the tour can be booked in. The text is both the label in the month list and the key
 * chooseMonth looks up, and viatorTourOptions later splits it at the space, so it has to stay in
 * the form "June 2025". The days are strings because they go unchanged into the day field and the
 * booking date.
 */
export interface MonthEntry {
  text: string;
  days: string[];
}

/**
 * One age band's row. countersOf builds it, stepCounter changes its count in place, and
 * viatorTourOptions sends only bandId and count of the bands to the server.
 */
export interface Counter {
  bandId: unknown;
  description: string;
  label: string;
  count: number;
  /** The lowest count of the row: 1 on a row whose label holds "Adult", else 0. */
  floor: number;
}

/** The availability screen's state, kept while the app runs. */
export const availability = {
  months: [] as MonthEntry[],
  datesListed: false,
  month: '',
  day: '',
  counters: [] as Counter[],
};
resetOnSignOut(availability);

/**
 * Looks inside this screen's own view first, so that the same id elsewhere in the page does not
 * win; the whole document is only the fallback. Callers must expect null.
 */
function el(id: string): HTMLElement | null {
  return (
    Jourvia.views.viatoragebandview?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id)
  );
}

/** The month entries of an availability reply, in reply and member order. */
export function monthsOf(date: ListOf<AvailabilityMonth> | null | undefined): MonthEntry[] {
  const out: MonthEntry[] = [];
  for (const entry of asList(date)) {
    // A null entry would make Object.entries throw, and a string would be listed character by
    // character.
    if (!entry || typeof entry !== 'object') continue;
    // The month's name is the member name, not a value: { "June 2025": [14, 15] } becomes text
    // "June 2025" with days "14" and "15". One entry may hold several months.
    for (const [text, days] of Object.entries(entry)) {
      out.push({ text, days: asList(days).map((d) => String(d)) });
    }
  }
  return out;
}

/** The counter rows of the product's age bands. */
export function countersOf(bands: ListOf<AgeBand> | undefined): Counter[] {
  return asList(bands).map((b) => {
    const label = `${b.pluralDescription ?? ''} (Age ${String(b.ageFrom ?? '')}-${String(b.ageTo ?? '')})`;
    // Decided by the singular description, not by the label, and case matters: "Adult" gives a row
    // that starts at 1 and can't drop below it, while "Child" starts at 0. The label is for
    // display only, for example "Adults (Age 18-64)".
    const adult = (b.description ?? '').includes('Adult');
    return {
      bandId: b.bandId,
      description: b.description ?? '',
      label,
      count: adult ? 1 : 0,
      floor: adult ? 1 : 0,
    };
  });
}

/** Draws the date fields, the two lists and the counters from the state. */
export function drawAvailability(): void {
  // Everything is redrawn from the state, so a change goes into the state first and is then drawn;
  // text put straight into the fields would be lost at the next draw. A part whose element is
  // absent is skipped.
  const monthField = el('vMonthField') as HTMLInputElement | null;
  const dayField = el('vDayField') as HTMLInputElement | null;
  if (monthField) monthField.value = availability.month;
  if (dayField) dayField.value = availability.day;
  const months = el('vMonthList');
  if (months)
    months.innerHTML = partial('tour-choices')({
      items: availability.months.map((m) => m.text),
      kind: 'month',
    });
  // The days belong to the chosen month. While no month is chosen nothing matches, and the day
  // list is drawn empty.
  const current = availability.months.find((m) => m.text === availability.month);
  const days = el('vDayList');
  if (days) days.innerHTML = partial('tour-choices')({ items: current?.days ?? [], kind: 'day' });
  const counters = el('vCounters');
  if (counters) counters.innerHTML = partial('tour-counters')({ counters: availability.counters });
}

function showDates(shown: boolean): void {
  const dates = el('vDates');
  const none = el('vNoDates');
  if (dates) dates.style.display = shown ? '' : 'none';
  if (none) {
    none.style.display = shown ? 'none' : '';
    none.textContent = NO_DATES_AVAILABLE;
  }
}

export function hideLists(): void {
  for (const id of ['vMonthList', 'vDayList']) {
    const list = el(id);
    if (list) list.style.display = 'none';
  }
}

/**
 * The other list closes first, so opening one never leaves both open. Open or closed is kept only
 * in the inline display style, which hideLists sets too.
 */
export function toggleList(id: 'vMonthList' | 'vDayList'): void {
  const list = el(id);
  const other = el(id === 'vMonthList' ? 'vDayList' : 'vMonthList');
  if (other) other.style.display = 'none';
  if (list) list.style.display = list.style.display === 'none' ? '' : 'none';
}

export function chooseMonth(text: string): void {
  // A text that matches no month leaves the state and the lists as they are.
  const month = availability.months.find((m) => m.text === text);
  if (!month) return;
  availability.month = month.text;
  // The earlier day may not exist in the new month, so the choice moves to that month's first day,
  // or to none if it has no days.
  availability.day = month.days[0] ?? '';
  drawAvailability();
  hideLists();
}

export function chooseDay(day: string): void {
  availability.day = day;
  drawAvailability();
  // Drawing replaces a list's contents but not its display style, so the list has to be closed
  // separately.
  hideLists();
}

/** "-" and "+": one step, never below the row's floor. */
export function stepCounter(index: number, delta: 1 | -1): void {
  const c = availability.counters[index];
  if (!c) return;
  // With a floor of 1, "-" on a count of 1 gives max(1, 0) = 1. There is no upper limit here; the
  // total is checked in viatorTourOptions.
  c.count = Math.max(c.floor, c.count + delta);
  drawAvailability();
}

/** The entry of the availability screen: the product's header and counters, its dates asked. */
export function viatorAgeBand(): void {
  window.scrollTo(0, 0);
  // Another tour's dates never stay behind: the fields and the dates-listed flag start empty.
  Object.assign(availability, { months: [], datesListed: false, month: '', day: '', counters: [] });
  showDates(true);
  const noDates = el('vNoDates');
  if (noDates) noDates.style.display = 'none';
  hideLists();
  const traveler = getTraveler();
  const product = heldProduct() ?? {};
  availability.counters = countersOf(product.ageBands);
  const header = el('vTourHeader');
  if (header) {
    header.innerHTML = partial('tour-header')({
      product,
      ribbon: product.specialOfferAvailable === true || product.specialOfferAvailable === 'true',
    });
  }
  // This first draw shows the counters at once, with empty date fields; the reply's draw fills in
  // the dates. Without a traveler it is the only draw, and "Next" stays without effect because
  // datesListed is still false.
  drawAvailability();
  if (!traveler) return;
  const code = chosenProduct()?.productCode ?? product.code ?? '';
  backendRequest<TourDatesReply>({
    method: 'GET',
    path: `/tours/viator/availability/dates/product/${seg(code)}${travelerPath()}`,
    credentials: 'none',
    data: {
      access_token: String(traveler.token ?? ''),
      api_key: Jourvia.api_key,
      traveler_id: String(traveler.travelerId ?? ''),
      agency_id: Jourvia.agency_id,
      product_code: code,
    },
    action: 'viator age band view',
    success: (reply) => {
      // Without dates the flag stays false, which is what stops viatorTourOptions from building a
      // booking date out of empty fields.
      if (reply.date === undefined || reply.date === null) {
        availability.datesListed = false;
        showDates(false);
        return;
      }
      availability.months = monthsOf(reply.date);
      // The first month and its first day are preselected, so the traveler can go on without
      // opening either list.
      const first = availability.months[0];
      availability.month = first?.text ?? '';
      availability.day = first?.days[0] ?? '';
      availability.datesListed = true;
      drawAvailability();
    },
  });
}

/** "Next": the booking date, the counts, the tour grades for them. */
export function viatorTourOptions(): void {
  if (!availability.datesListed) return;
  const [monthWord = '', year = ''] = availability.month.split(' ');
  // For "June 2025" and day "14" this joins "2025", the month number text of "June" and "14" with
  // hyphens. The server gets this form; the stored date is the one getViatorUIDate makes for
  // display.
  const bookingDate = `${year}-${monthNumberText(monthWord)}-${availability.day}`;
  v_booking_dt.write(getViatorUIDate(bookingDate));
  const counts = countTravelers(availability.counters);
  // Nine travelers pass; ten bring the message, and neither the counts are stored nor the grades
  // requested.
  if (counts.total > 9) {
    alert(MAX_TRAVELER_NO);
    return;
  }
  v_noOfPassenger.write(String(counts.total));
  v_noOfPassengerHdr.write(passengerHeader(counts));
  if (!getTraveler()) return;
  backendRequest<TourGradeReply>({
    path: '/tours/viator/tourgrade',
    action: 'fetching viator tour grade',
    data: {
      product_code: chosenProduct()?.productCode ?? '',
      currency_code: 'USD',
      booking_date: bookingDate,
      ageband_array: JSON.stringify(counts.ageBands.map((b) => ({ bandId: b.bandId, count: b.count }))),
    },
    success: (reply) => {
      // A lone grade can arrive as a bare object. It is wrapped in a list, and its place, 0, is
      // stored straight away.
      if (reply.tourGrades && !Array.isArray(reply.tourGrades)) {
        reply.tourGrades = [reply.tourGrades];
        tourGradeIndex.write('0');
      }
      for (const g of asList(reply.tourGrades)) g.ageBands = asList(g.ageBands);
      // The result must be in place before the navigation, since showViatorTourOptions reads the
      // grades from it.
      Jourvia.viatorTourGradeResult = reply;
      Jourvia.router?.navigate('viatortouroptions', true);
    },
  });
}

// ---- Tour options and price ----------------------------------------------------------------------

function optionsEl(id: string): HTMLElement | null {
  return (
    Jourvia.views.viatortouroptions?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id)
  );
}

/** Colours of the "Select" buttons: normal and chosen. */
export const SELECT_COLOUR = '#393c3d';
export const CHOSEN_COLOUR = '#B2B2B2';
/** The chosen button's words: dark, so that they read on its light grey. */
export const CHOSEN_TEXT_COLOUR = '#1a1a1a';

/**
 * Every button is set, not just the chosen one, so the earlier choice loses its mark in the same
 * pass. An index that matches no button clears them all.
 */
function markRow(index: number): void {
  optionsEl('vGradeRows')
    ?.querySelectorAll<HTMLElement>('.tour-select')
    .forEach((b) => {
      const chosen = Number(b.dataset.index) === index;
      b.style.backgroundColor = chosen ? CHOSEN_COLOUR : SELECT_COLOUR;
      b.style.color = chosen ? CHOSEN_TEXT_COLOUR : '';
      b.setAttribute('aria-pressed', String(chosen));
    });
}

/** The chosen tour, date and travelers, as the options and the booking form head them. */
export interface TourSummary {
  title: string;
  date: string;
  travelers: string;
  code: string;
}

/**
 * Read from storage rather than from the availability state, so the caller needs no other screen's
 * data; a key with nothing stored gives an empty text.
 */
export function tourSummary(): TourSummary {
  return {
    title: v_prod_title.read() ?? '',
    date: v_booking_dt.read() ?? '',
    travelers: v_noOfPassengerHdr.read() ?? '',
    code: v_prod_codenum.read() ?? '',
  };
}

export function showViatorTourOptions(): void {
  window.scrollTo(0, 0);
  const summary = optionsEl('vOptionsSummary');
  if (summary) summary.innerHTML = partial('tour-summary')(tourSummary());
  const grades = asList(Jourvia.viatorTourGradeResult?.tourGrades);
  const rows = optionsEl('vGradeRows');
  if (rows)
    rows.innerHTML = partial('tour-grades')({
      grades: grades.map((g, index) => ({ ...g, index })),
      none: grades.length === 0,
    });
  const panel = optionsEl('vPricePanel');
  // On the way back the rows have just been drawn without a mark, so the stored choice is marked
  // again and the price panel is left as it was. The flag is used up here; otherwise the next
  // forward visit would also count as a return. A forward visit hides the panel, whose price
  // belongs to an earlier choice.
  if (page.isBackButtonClicked === true) {
    page.isBackButtonClicked = false;
    markRow(Number(tourGradeIndex.read()));
    return;
  }
  if (panel) panel.style.display = 'none';
}

/** "Select" on one grade: its total price for the chosen travelers. */
export function selectViatorTour(position: number, title: string, code: string): void {
  trackEvent('Tours & Activities', 'Purchase Initiated', `${title}:initiated`, 1);
  // The position counts within the same list the rows were drawn from, so that list must not be
  // reordered between drawing and selecting.
  const grade = asList(Jourvia.viatorTourGradeResult?.tourGrades)[position];
  if (!grade || !getTraveler()) return;
  // Date and age bands come from the grade itself, not from the counters, so the price is for what
  // this grade was returned with.
  backendRequest<TourPriceReply>({
    path: '/tours/viator/calculate/price',
    action: 'viator calculate price',
    data: {
      product_code: v_prod_codenum.read() ?? '',
      currency_code: 'USD',
      travel_date: grade.bookingDate,
      band_array: bandArray(asList(grade.ageBands)),
      tourgrade_code: code,
    },
    success: (reply) => {
      const total = reply.priceDetails?.itineraryNewPriceFormatted ?? '';
      // The booking form books the grade whose price the traveler saw: the position is stored
      // only with its price.
      tourGradeIndex.write(String(position));
      viator_total_price.write(total);
      const panel = optionsEl('vPricePanel');
      if (panel) panel.style.display = '';
      markRow(position);
      const put = (id: string, text: string) => {
        const e = optionsEl(id);
        if (e) e.textContent = text;
      };
      put('vPanelTitle', title);
      put('vPanelCode', code);
      put('vPanelTotal', total);
      // Comes last because the scroll's end is measured once, at its start, and has to include the
      // panel just shown.
      scrollToBottom(1000);
    },
  });
}

function scrollToBottom(ms: number): void {
  const start = window.scrollY;
  const end = Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
  const t0 = performance.now();
  const stepFrame = (now: number) => {
    // The share of the time that has passed, capped at 1 so that the last frame lands exactly on
    // the end. From 200 to 1000 in 1000 ms, the frame at 250 ms has k = 0.25 and scrolls to 400.
    const k = Math.min(1, (now - t0) / ms);
    window.scrollTo(0, start + (end - start) * k);
    if (k < 1) requestAnimationFrame(stepFrame);
  };
  requestAnimationFrame(stepFrame);
}

export function gotoViatorBooking(): void {
  Jourvia.router?.navigate('viatorbooking', true);
}
