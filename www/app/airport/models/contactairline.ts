// The contact-airline screen: airlines found by name or code, each with its number to call. An
// answer is applied when it arrives, against the text then in the field.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { byId } from '../../core/dom';
import { alert } from '../../core/dialog';
import { clearVal } from '../../core/formfields';
import { registerHelper } from '../../core/helpers';
import { getTraveler } from '../../core/session';
import * as store from '../../core/storage';
import { hideProgressbar, showProgressbar } from '../../core/progress';
import { asList, backendRequest, seg, travelerPath, type LooseReply } from '../../core/request';
import { trackPageView } from '../../core/analytics';
import { jvaplugins } from '../../jvaplugins';
import { AIRLINE_CODE_KEY } from './context';
import { text } from '../../core/text';

const partials = import.meta.glob<{ default: TemplateDelegate }>('../tpl/partials/airline-rows.hbs', {
  eager: true,
});
const rowsTemplate: TemplateDelegate = Object.values(partials)[0].default;

export const NO_DATA_FOUND = 'No Data Found';

export interface AirlineContact {
  airlineName?: string;
  airlineDisplayNbr?: string;
  airlineContactNbr?: string;
}

/** "a.b.c" shows as "(a) b - c"; another number of groups shows as it came; none gives "". */
export function formatnumber(displayNbr: unknown): string {
  const t = text(displayNbr);
  if (t === '') return '';
  const groups = t.split('.');
  return groups.length === 3 ? `(${groups[0]}) ${groups[1]} - ${groups[2]}` : t;
}

/** The entries of an answer; missing, an empty list or an object without members are none. */
export function airlineEntries(reply: LooseReply): AirlineContact[] {
  const list = reply.airlineContactList;
  if (list && typeof list === 'object' && !Array.isArray(list) && Object.keys(list).length === 0) return [];
  return asList<AirlineContact>(list).filter((a) => a && typeof a === 'object');
}

/** The entries shown for the text now in the field; null leaves the list as it is. */
export function entriesForText(entries: AirlineContact[], fieldText: string): AirlineContact[] | null {
  if (fieldText.length < 2) return null;
  if (fieldText.length === 2) return entries;
  const want = fieldText.toLowerCase();
  return entries.filter((a) => text(a.airlineName).toLowerCase().startsWith(want));
}

const state = { emptied: false };
const field = () => byId<HTMLInputElement>('airLinesTName');
const list = () => byId('airlinelist');

function draw(entries: AirlineContact[]): void {
  const l = list();
  if (l) l.innerHTML = rowsTemplate({ airlines: entries });
}

function drawNoData(): void {
  const l = list();
  if (l) l.innerHTML = rowsTemplate({ noData: NO_DATA_FOUND });
}

function search(
  keyword: string,
  action: string,
  progress: boolean,
  answer: (reply: LooseReply) => void,
): void {
  const t = getTraveler();
  if (!t) return;
  backendRequest({
    method: 'GET',
    path: `/airline/contact/keyword/${seg(keyword)}${travelerPath()}`,
    // The key goes before the token in this call's query.
    credentials: 'none',
    data: { api_key: Jourvia.api_key, access_token: String(t.token ?? '') },
    progress,
    action,
    success: (reply) => {
      hideProgressbar();
      answer(reply);
    },
    failure: (reply) => {
      hideProgressbar();
      alert(reply.message ?? '');
    },
  });
}

/** Key release in the search field: every text of two or more characters asks the backend. */
export function ContactAirlinesInputSearch(): void {
  const f = field();
  if (!f) return;
  const n = f.value.length;
  if (n >= 2) {
    state.emptied = false;
    hideProgressbar();
    search(f.value, 'contact airline input search ', false, (reply) => {
      const entries = airlineEntries(reply);
      if (entries.length === 0) {
        drawNoData();
        return;
      }
      if (state.emptied) return;
      const shown = entriesForText(entries, field()?.value ?? '');
      if (shown) draw(shown);
    });
  } else if (n === 0) {
    state.emptied = true;
    list()?.replaceChildren();
  }
}

/** The opening search for the stored airline: its first two characters, unfiltered. */
export function prePopulateContactAirline(): void {
  const keyword = (field()?.value ?? '').slice(0, 2);
  hideProgressbar();
  if (!getTraveler()) return;
  showProgressbar('');
  search(keyword, 'prepopulate contact airline', true, (reply) => {
    const entries = airlineEntries(reply);
    if (entries.length === 0) {
      alert(NO_DATA_FOUND);
      drawNoData();
    } else draw(entries);
  });
}

/** Dials "+1" and the contact number exactly as it came. */
export function airlinesCall(number: unknown): void {
  jvaplugins.dial(`+1${text(number)}`);
}

export const usableAirline = (code: string | null): code is string =>
  !!code && code !== 'undefined' && code !== 'null';

/** Every showing of the screen. */
export function enterContactAirline(): void {
  trackPageView('Contact Airline', 'Contact Airline Page');
  registerHelper('formatnumber', formatnumber);
  const l = list();
  if (l) l.style.height = `${window.innerHeight - 200}px`;
  const f = field();
  if (f) clearVal(f, '');
  l?.replaceChildren();
  if (f) f.value = '';
  const code = store.getItem(AIRLINE_CODE_KEY);
  if (f && usableAirline(code)) {
    clearVal(f, code);
    prePopulateContactAirline();
  }
}

/** The route's call after the screen is in place; there is nothing left to do. */
export function ContactAirliesscreen(): void {}

declare module '../../core/jourvia' {
  interface JourviaApp {
    ContactAirliesscreen: typeof ContactAirliesscreen;
    ContactAirlinesInputSearch: typeof ContactAirlinesInputSearch;
    prePopulateContactAirline: typeof prePopulateContactAirline;
    airlinesCall: typeof airlinesCall;
  }
}

Jourvia.ContactAirliesscreen = ContactAirliesscreen;
Jourvia.ContactAirlinesInputSearch = ContactAirlinesInputSearch;
Jourvia.prePopulateContactAirline = prePopulateContactAirline;
Jourvia.airlinesCall = airlinesCall;
