// The airport type-ahead of the airport-information screens. Each screen keeps its own kept list
// and emptied mark; the hub's behaviour is the reference and the other screens name only how
// they differ (options below).
import { alert } from '../../core/dialog';
import { hideProgressbar } from '../../core/progress';
import type { ReplyEnvelope } from '../../core/request';
import {
  answerAirports,
  emptyList,
  filterAirports,
  searchAirports,
  type AirportSuggestion,
} from '../../tripedit';
import { text } from '../../core/text';

export type { AirportSuggestion };

export const AIRPORT_NOT_FOUND = 'Airport not found';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface AirportSearchOptions {
  /** Error-report text of a transport failure. */
  action: string;
  /** The row's text. */
  rowText(a: AirportSuggestion): string;
  /** What the row carries for the pick, as data attributes. */
  rowData(a: AirportSuggestion): Record<string, string>;
  /** The indicator is hidden whenever a keyword request ends (default true). */
  hideOnEnd?: boolean;
  /** A filter step that shows rows hides the indicator. */
  hideOnFilterShow?: boolean;
  /** At exactly four characters the cached answer of the same text is shown again, unasked. */
  cacheAtFour?: boolean;
  /** "Airport not found" is alerted and leaves the kept list as it was. */
  notFoundAlert?: boolean;
  /** An answer whose error is not "false" (default: the list is emptied). */
  onError?(list: HTMLElement): void;
}

export const cityOf = (a: AirportSuggestion): string => text(a.location?.city);

/** "Name - City (CODE)": the hub's and the weather screen's row text. */
export const nameCityCode = (a: AirportSuggestion): string =>
  `${text(a.name)} - ${cityOf(a)} (${text(a.airportCode)})`;

export class AirportSearch {
  /** The last keyword answer that filled the list, and the text it was asked for. */
  kept: ReplyEnvelope | null = null;
  keptText = '';
  /** Set when the field became empty; cleared when a request is sent or a filter step runs. */
  emptied = false;

  constructor(readonly opts: AirportSearchOptions) {}

  /** Empties the list and takes its scrolling box away. */
  clear(list: HTMLElement | null): void {
    emptyList(list);
  }

  show(list: HTMLElement, airports: AirportSuggestion[]): void {
    list.replaceChildren(
      ...airports.map((a) => {
        const item = document.createElement('li');
        const row = document.createElement('button');
        row.type = 'button';
        row.className = 'airport-row';
        for (const [k, v] of Object.entries(this.opts.rowData(a))) row.dataset[k] = v;
        row.textContent = this.opts.rowText(a);
        item.appendChild(row);
        return item;
      }),
    );
    list.classList.toggle('typeahead-open', airports.length > 0);
  }

  /** Runs on every key release in the field. */
  keyup(field: Field | null, list: HTMLElement | null): void {
    if (!field || !list) return;
    const t = field.value;
    const n = t.length;
    if (n === 3 || n === 4) {
      this.emptied = false;
      if (this.opts.cacheAtFour && n === 4 && this.kept && this.keptText === t) {
        this.show(list, answerAirports(this.kept));
        return;
      }
      this.request(t, list);
    } else if (n > 4) {
      this.emptied = false;
      if (!this.kept) return;
      const passing = filterAirports(answerAirports(this.kept), t);
      if (passing.length > 0) {
        this.show(list, passing);
        if (this.opts.hideOnFilterShow) hideProgressbar();
      } else this.clear(list);
    } else if (n === 0) {
      this.emptied = true;
      this.clear(list);
    }
  }

  private request(t: string, list: HTMLElement): void {
    const end = () => {
      if (this.opts.hideOnEnd !== false) hideProgressbar();
    };
    searchAirports(t, {
      action: this.opts.action,
      success: (reply) => {
        end();
        if (this.opts.notFoundAlert && reply.message === AIRPORT_NOT_FOUND) {
          this.clear(list);
          hideProgressbar();
          alert(reply.message);
          return;
        }
        // The field was emptied after the request went out: the answer is stale.
        if (this.emptied) return;
        this.kept = reply;
        this.keptText = t;
        this.show(list, answerAirports(reply));
      },
      failure: () => {
        end();
        if (this.opts.onError) this.opts.onError(list);
        else this.clear(list);
      },
      transportFailure: () => end(),
    });
  }
}
