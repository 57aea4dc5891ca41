// The backend request convention: credentials, the reply envelope, the one latest-request handle
// (jqxhr), the progress indicator, the pre-send hooks (the offline guard), the failure path and
// the two reports (exception log and activity log).
import { Jourvia } from './jourvia';
import { page } from './page';
import { getTraveler, type TravelerRecord } from './session';
import { alert } from './dialog';
import { device } from './shell';
import { TIMEOUT_MESSAGE } from './messages';
import { hideProgressbar, progressHooks, showProgressbar } from './progress';
/** What every backend reply carries: "false" as `error` on success, and a message. */
export interface ReplyEnvelope {
  error?: unknown;
  message?: string;
}

/**
 * A reply as its caller reads it: the envelope and the fields of the reply record the caller
 * names (each feature keeps its records in its replies.ts). An error reply may carry any of those
 * fields or none.
 */
export type Reply<T extends object = object> = ReplyEnvelope & T;
export type ErrorReply<T extends object = object> = ReplyEnvelope & Partial<T>;

/** What a transport failure knows about the request, as the exception report describes it. */
export interface TransportFailure {
  readyState: number;
  status: number;
  statusText: string;
  responseText: string;
}

/**
 * Which credentials travel with the call: the traveler's (agency id, API key, traveler id, access
 * token), the traveler's without the access token, the agency's alone, or none.
 */
export type Credentials = 'traveler' | 'travelerId' | 'agency' | 'none';

export interface RequestOptions<T extends object = ReplyEnvelope> {
  method?: 'GET' | 'POST';
  /** Appended to JVAURL. For reads it already carries the ids ("/trips/agencyId/5/travelerId/12"). */
  path: string;
  /**
   * An outside service's full address (query included) in place of JVAURL + path; such calls
   * usually send no credentials and judge the reply themselves (pass one handler as both
   * `success` and `failure`).
   */
  url?: string;
  /** The call's own form fields (posts) or query fields (reads); objects travel as JSON text. */
  data?: Record<string, unknown>;
  /** Which credentials travel with the call; default: the traveler's. */
  credentials?: Credentials;
  /** Show the progress indicator while the traveler waits (default true). */
  progress?: boolean;
  /** Short text naming the action in an exception report. */
  action: string;
  success?: (reply: Reply<T>) => void;
  /** A reply whose error is not "false"; default: its message in the native alert. */
  failure?: (reply: ErrorReply<T>) => void;
  /** Transport failure; runs after the default report and message unless `quietTransport`. */
  transportFailure?: (failure: TransportFailure) => void;
  quietTransport?: boolean;
  /**
   * The client's own time-out in ms (default: `requestDefaults.timeout`, none when unset). The
   * progress time-out does not abort a request before its own time-out has passed.
   */
  timeout?: number;
  /** Keep the latest-request handle as it is (the exception and activity reports). */
  keepHandle?: boolean;
  /** Skip the pre-send hook (the reports themselves). */
  skipGuard?: boolean;
  /**
   * Posts the credentials and the call's fields, in that order, as one JSON text in the raw body
   * under the form content type: some vendor relays read their request that way.
   */
  jsonBody?: boolean;
}

export interface RequestHandle {
  readyState: number;
  status: number;
  statusText: string;
  /** True once the request has ended: reply, failure, abort, time-out or cancel. */
  readonly done: boolean;
  abort(): void;
}

/** Settings of the client that stay in force for every later request. */
export const requestDefaults = {
  timeout: undefined as number | undefined,
};

/** Pre-send hooks; a hook answering false cancels the request (the offline guard). */
export const beforeSend: Array<(opts: RequestOptions<never>) => boolean> = [];

/** Transport failures are reported through here (the exception report by default). */
export const failureReport = {
  report: null as null | ((text: string) => void),
};

export function isSuccess(reply: ReplyEnvelope | null | undefined): boolean {
  return !!reply && reply.error === 'false';
}

/** A list field: an array as it is, a bare object as a list of one, missing as empty. */
export function asList<T>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null || (value as unknown) === '') return [];
  return Array.isArray(value) ? value : [value];
}

/** The path tail of reads: "/agencyId/<id>/travelerId/<id>". */
export function travelerPath(): string {
  const t = getTraveler();
  return `/agencyId/${encodeURIComponent(Jourvia.agency_id)}/travelerId/${encodeURIComponent(String(t?.travelerId ?? ''))}`;
}

/**
 * The credentials of a call that carries them inside its own record (`credentials: 'none'`) in
 * the order such calls fix: agency id, traveler id, access token, API key.
 */
export function recordCredentials(t: TravelerRecord | null | undefined): Record<string, string> {
  return {
    agency_id: Jourvia.agency_id,
    traveler_id: String(t?.travelerId ?? ''),
    access_token: String(t?.token ?? ''),
    api_key: Jourvia.api_key,
  };
}

/** Percent-encodes one path segment. */
export const seg = (value: unknown): string => encodeURIComponent(String(value ?? ''));

function credentialFields(kind: Credentials, method: 'GET' | 'POST'): Record<string, string> {
  if (kind === 'none') return {};
  const out: Record<string, string> = {};
  const t = kind === 'agency' ? null : getTraveler();
  // Reads carry the ids in their path; only the key and the token travel in the query.
  if (method === 'GET') {
    if (t && kind === 'traveler') out.access_token = String(t.token ?? '');
    out.api_key = Jourvia.api_key;
    return out;
  }
  out.agency_id = Jourvia.agency_id;
  out.api_key = Jourvia.api_key;
  if (t) {
    out.traveler_id = String(t.travelerId ?? '');
    if (kind === 'traveler') out.access_token = String(t.token ?? '');
  }
  return out;
}

function encodeForm(fields: Record<string, unknown>): string {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue;
    body.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return body.toString();
}

/** Longest response text an exception report quotes, and longest report text. */
export const RESPONSE_TEXT_LIMIT = 1024;
export const REPORT_TEXT_LIMIT = 4096;

/** Card-number-like runs of digits (13 to 19, blanks or hyphens between) never leave the device. */
const CARD_LIKE = /\b\d(?:[ -]?\d){12,18}\b/g;

function scrub(text: string): string {
  return text.replace(CARD_LIKE, '[redacted]');
}

/** The failure as reports quote it: state and a capped response text, never the request body. */
export function failureState(f: TransportFailure): TransportFailure {
  return {
    readyState: f.readyState,
    status: f.status,
    statusText: f.statusText,
    responseText: scrub(String(f.responseText ?? '')).slice(0, RESPONSE_TEXT_LIMIT),
  };
}

/** "Ver <version> Build <build>" + the action + the failed request's state as JSON text. */
export function failureText(action: string, f: TransportFailure): string {
  return `Ver ${Jourvia.APP_VERSION} Build ${Jourvia.APP_BUILD}${action}${JSON.stringify(failureState(f))}`;
}

class Handle implements RequestHandle {
  readyState = 1;
  status = 0;
  statusText = '';
  responseText = '';
  done = false;
  deadline: number | undefined;
  constructor(private readonly cancel: (state: TransportFailure) => void) {}
  abort(): void {
    this.cancel({ readyState: 0, status: 0, statusText: 'abort', responseText: '' });
  }
  /** Whoever logs the handle gets its state only. */
  toJSON(): TransportFailure {
    return failureState(this);
  }
}

/** Requests out now, other than the reports: the progress timer hides the indicator when none is. */
const outstanding = new Set<Handle>();
progressHooks.anyInFlight = () => outstanding.size > 0;

/** Aborts every request still out, each ending as a transport failure of its own caller. */
export function abortOutstanding(): void {
  for (const handle of [...outstanding]) handle.abort();
}

/** Set while `repliesAfter` sends: what the replies of the requests sent then wait for. */
let heldUntil: Promise<unknown> | null = null;
/** Requests whose replies are held and not handled yet, and those waiting for none to be left. */
let heldOut = 0;
let heldWaiters: Array<() => void> = [];

/** Settles once every reply held so far has been handled (for tests and benchmarks). */
export function heldRepliesHandled(): Promise<void> {
  return heldOut === 0 ? Promise.resolve() : new Promise((resolve) => heldWaiters.push(resolve));
}

function heldReplyHandled(): void {
  heldOut -= 1;
  if (heldOut > 0) return;
  const waiting = heldWaiters;
  heldWaiters = [];
  for (const done of waiting) done();
}

/**
 * Runs `send`, whose requests go out at once as ever, and handles their replies (and network
 * failures) only once `gate` has settled: work of the caller's that should not stand between the
 * traveler and what he waits for. Requests, fields and order stay as they are.
 */
export function repliesAfter(gate: Promise<unknown>, send: () => void): void {
  const outer = heldUntil;
  heldUntil = gate;
  try {
    send();
  } finally {
    heldUntil = outer;
  }
}

/**
 * Sends one request by the convention above. `T` is the reply record the caller reads (its
 * feature's replies.ts); a caller that names none reads the envelope alone.
 */
export function backendRequest<T extends object = ReplyEnvelope>(opts: RequestOptions<T>): RequestHandle {
  const method = opts.method ?? 'POST';
  const held = heldUntil;
  if (held) heldOut += 1;
  const when = (handle: () => void) => {
    if (!held) return handle();
    const run = () => {
      try {
        handle();
      } finally {
        heldReplyHandled();
      }
    };
    void held.then(run, run);
  };
  const withProgress = opts.progress !== false;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const finish = (state: Partial<TransportFailure>) => {
    handle.done = true;
    Object.assign(handle, state);
    outstanding.delete(handle);
    if (timer) clearTimeout(timer);
  };

  const fail = (f: TransportFailure) => {
    if (handle.done) return;
    finish(f);
    controller.abort();
    if (withProgress) hideProgressbar();
    if (!opts.quietTransport && page.isOnline) {
      (failureReport.report ?? errorLog)(failureText(opts.action, f));
      alert(TIMEOUT_MESSAGE);
    }
    opts.transportFailure?.(f);
  };

  const handle = new Handle(fail);
  if (!opts.keepHandle) {
    page.jqxhr = handle;
    outstanding.add(handle);
  }
  if (withProgress) showProgressbar('');

  const fields = { ...credentialFields(opts.credentials ?? 'traveler', method), ...(opts.data ?? {}) };
  let url = opts.url ?? Jourvia.JVAURL + opts.path;
  const init: RequestInit = { method, signal: controller.signal, headers: { Accept: 'application/json' } };
  if (method === 'GET') {
    const q = encodeForm(fields);
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  } else {
    init.body = opts.jsonBody ? JSON.stringify(fields) : encodeForm(fields);
    init.headers = { ...init.headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }

  const allowed = opts.skipGuard || beforeSend.every((hook) => hook(opts));
  if (!allowed) {
    // Not sent: it ends as a transport failure once the caller has its handle.
    queueMicrotask(() => fail({ readyState: 0, status: 0, statusText: 'canceled', responseText: '' }));
    return handle;
  }

  const ownTimeout = opts.timeout ?? requestDefaults.timeout;
  if (ownTimeout && ownTimeout > 0) {
    handle.deadline = Date.now() + ownTimeout;
    timer = setTimeout(
      () => fail({ readyState: 0, status: 0, statusText: 'timeout', responseText: '' }),
      ownTimeout,
    );
  }

  const settle = (res: Response, text: string) => {
    if (handle.done) return;
    handle.status = res.status;
    handle.statusText = res.statusText;
    if (!res.ok) {
      fail({ readyState: 4, status: res.status, statusText: res.statusText || 'error', responseText: text });
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      fail({ readyState: 4, status: res.status, statusText: 'parsererror', responseText: text });
      return;
    }
    // The reply's fields are the caller's record: the backend's contract, read where they enter.
    const reply = parsed as Reply<T>;
    finish({ readyState: 4 });
    if (withProgress) hideProgressbar();
    // The caller's callbacks run outside the transport's error path: a fault in them is a fault,
    // not a network failure.
    if (isSuccess(reply)) opts.success?.(reply);
    else if (opts.failure) opts.failure(reply);
    else alert(reply.message ?? '');
  };

  fetch(url, init)
    .then(async (res) => ({ res, text: await res.text() }))
    .then(
      ({ res, text }) => when(() => settle(res, text)),
      () => when(() => fail({ readyState: 0, status: 0, statusText: 'error', responseText: '' })),
    );

  return handle;
}

// ---- Reports ----------------------------------------------------------------------------------

function deviceFields(): Record<string, string> {
  const d = device();
  return {
    device_OS_type: d.platform,
    device_OS_version: d.version,
    device_model: d.model || d.platform,
  };
}

/** The text an exception report carries: card-like numbers masked, capped in length. */
export function reportText(message: unknown): string {
  return scrub(String(message ?? '')).slice(0, REPORT_TEXT_LIMIT);
}

/**
 * Posts an exception report; nothing without a stored traveler. Its reply only makes a diagnostic
 * line and its own failure is ignored, so it never leads to a second report. It leaves the
 * latest-request handle (and with it the progress time-out) to the traveler's own requests.
 */
export function errorLog(message: string): void {
  if (!getTraveler()) return;
  backendRequest({
    path: '/exceptions',
    action: 'errorLog',
    data: { ...deviceFields(), exception: reportText(message) },
    progress: false,
    keepHandle: true,
    skipGuard: true,
    quietTransport: true,
    success: (r) => console.info('exception report:', r.message ?? ''),
    failure: (r) => console.info('exception report refused:', r.message ?? ''),
  });
}

/** The activity log's time form: day-month-year hours:minutes:seconds, no leading zeros. */
export function eventTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** Posts an activity report (the trip id is not sent); nothing without a stored traveler. */
export function activityLog(eventType: string, pageName: string, _tripId?: unknown, timeMs?: number): void {
  if (!getTraveler()) return;
  backendRequest({
    path: '/analytics',
    action: 'activityLog',
    data: {
      event_type: eventType,
      ...deviceFields(),
      pages: pageName,
      event_time: eventTime(timeMs ?? Date.now()),
      trip_id: 0,
    },
    progress: false,
    keepHandle: true,
    skipGuard: true,
    quietTransport: true,
    success: (r) => console.info('activity report:', r.message ?? ''),
    failure: (r) => console.info('activity report refused:', r.message ?? ''),
  });
}

/** The resume report after more than five minutes away. */
export function reportInactivity(wentAway: Date, now: Date): void {
  activityLog('InActive', '', 0, wentAway.getTime());
  activityLog('Active', '', 0, now.getTime());
}

declare module './jourvia' {
  interface JourviaApp {
    backendRequest: typeof backendRequest;
    errorLog: typeof errorLog;
    activityLog: typeof activityLog;
    asList: typeof asList;
  }
}

Jourvia.backendRequest = backendRequest;
Jourvia.errorLog = errorLog;
Jourvia.activityLog = activityLog;
Jourvia.asList = asList;
