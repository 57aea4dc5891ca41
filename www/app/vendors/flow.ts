// Memory-only state of one vendor booking flow (the card entry, the booking request, the book
// reply) and the chosen-result look-up that every screen after the results list shares.
import { asList } from '../core/request';
import type { JsonKey, TextKey } from '../core/storage';
import { onSignOut } from '../core/signout';

/**
 * The payment card details typed on a payment screen. It lives only in memory: never in local
 * storage, the local tables, a log, an exception report or an analytics hit.
 */
export interface PaymentCardEntry {
  nameOnCard: string;
  number: string;
  /** The expiry in the flow's own form (for example month, "/", year). */
  expiry: string;
  cvv: string;
  /** The selected button's description: "Master Card", "VISA" or "American Express". */
  typeDesc: string;
  /** The code the flow sends for the type, where it sends one. */
  typeCode?: string;
}

/**
 * One flow's memory: the card entry and the booking request from the accepted Continue, and the
 * book reply after a successful booking. Each flow makes its own; nothing here reaches a store.
 */
export class FlowMemory<Req extends object = Record<string, unknown>, Reply = Record<string, unknown>> {
  card: PaymentCardEntry | null = null;
  request: Req | null = null;
  reply: Reply | null = null;

  /**
   * @param cardFields the request's fields that carry card data; dropped with the card. With none
   * named, the whole request goes with the card (a request that holds the card inside a text).
   */
  constructor(private readonly cardFields: ReadonlyArray<keyof Req> = []) {
    onSignOut(() => this.clear());
  }

  /** Keeps the accepted card entry and request, replacing those of an earlier Continue. */
  hold(card: PaymentCardEntry, request: Req | null = this.request): void {
    this.card = card;
    this.request = request;
  }

  /** Drops the card entry and the request's card data (after a successful booking). */
  dropCard(): void {
    this.card = null;
    if (!this.request) return;
    if (this.cardFields.length === 0) {
      this.request = null;
      return;
    }
    const req = this.request as Record<keyof Req, unknown>;
    for (const f of this.cardFields) if (f in req) req[f] = '';
  }

  /** Forgets everything (a new search, sign-out). */
  clear(): void {
    this.card = null;
    this.request = null;
    this.reply = null;
  }
}

/** The card number as the review shows it: every character but the last four as "*". */
export function maskCardNumber(number: string): string {
  const keep = Math.min(4, number.length);
  return '*'.repeat(number.length - keep) + number.slice(number.length - keep);
}

/** The security code as the review shows it: every character as "*". */
export function maskCvv(cvv: string): string {
  return '*'.repeat(cvv.length);
}

/** A stored filtered list: an object that holds only the list; null when none can be read. */
export type FilteredListKey = JsonKey<Record<string, unknown> | null>;

/** Where a flow's chosen result is found. */
export interface ChosenResultSource {
  /** The key holding the tapped row's position in the list shown. */
  index: TextKey;
  /** The flow's filter flag: true while the results show the filtered list. */
  filtered: boolean;
  /** The key of the filtered list. */
  filteredList: FilteredListKey;
  /** The list's member name, in the filtered object and in the search reply. */
  listField: string;
  /** The search reply held in memory. */
  reply: object | null | undefined;
}

/** The list the results screen shows: the filtered one while filtered, else the reply's. */
export function shownList<T = Record<string, unknown>>(src: Omit<ChosenResultSource, 'index'>): T[] {
  const holder = (src.filtered ? src.filteredList.read() : src.reply) as
    Record<string, unknown> | null | undefined;
  return asList<T>(holder?.[src.listField] as T | T[] | undefined);
}

/** The element at the stored position of the shown list; undefined when there is none. */
export function chosenResult<T = Record<string, unknown>>(src: ChosenResultSource): T | undefined {
  const text = src.index.read();
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return shownList<T>(src)[Number(text.trim())];
}
