// The backend request convention: credentials, the reply envelope, the one latest-request handle
// (jqxhr), the progress indicator, and the failure path.
import { Jourvia } from './jourvia';
import { page } from './page';
import { getTraveler } from './session';
import { alert } from './dialog';
import { TIMEOUT_MESSAGE } from './messages';

export interface ReplyEnvelope {
  error?: unknown;
  message?: string;
  [field: string]: any;
}

/** What a transport failure knows about the request, as the exception report describes it. */
export interface TransportFailure {
  readyState: number;
  status: number;
  statusText: string;
  responseText: string;
}

export type Credentials = 'traveler' | 'agency' | 'none';

export interface RequestOptions {
  method?: 'GET' | 'POST';
  /** Appended to JVAURL. For reads it already carries the ids ("/trips/agencyId/5/travelerId/12"). */
  path: string;
  /** The call's own form fields (posts) or query fields (reads). */
  data?: Record<string, unknown>;
  /** Which credentials travel with the call; default: the traveler's. */
  credentials?: Credentials;
  /** Show the progress indicator while the traveler waits (default true). */
  progress?: boolean;
  /** Short text naming the action in an exception report. */
  action: string;
  success?: (reply: ReplyEnvelope) => void;
  /** A reply whose error is not "false"; default: its message in the native alert. */
  failure?: (reply: ReplyEnvelope) => void;
  /** Transport failure; runs after the default report and message unless `quietTransport`. */
  transportFailure?: (failure: TransportFailure) => void;
  quietTransport?: boolean;
  /** The client's own time-out in ms; none when absent. */
  timeout?: number;
  /** Keep the latest-request handle as it is (the exception and activity reports). */
  keepHandle?: boolean;
  /** Skip the pre-send hook (the reports themselves). */
  skipGuard?: boolean;
}

export interface RequestHandle {
  readyState: number;
  abort(): void;
}

/** Pre-send hooks; a hook answering false cancels the request (the offline guard). */
export const beforeSend: Array<(opts: RequestOptions) => boolean> = [];

/** Transport failures go through here (the exception report lives with the request convention). */
export const failureReport = {
  report: null as null | ((text: string) => void),
};

export function isSuccess(reply: ReplyEnvelope | null | undefined): boolean {
  return !!reply && reply.error === 'false';
}

/** A list field: an array as it is, a bare object as a list of one, missing as empty. */
export function asList<T = any>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null || (value as unknown) === '') return [];
  return Array.isArray(value) ? value : [value];
}

/** The path tail of reads: "/agencyId/<id>/travelerId/<id>". */
export function travelerPath(): string {
  const t = getTraveler();
  return `/agencyId/${encodeURIComponent(Jourvia.agency_id)}/travelerId/${encodeURIComponent(String(t?.travelerId ?? ''))}`;
}

/** Percent-encodes one path segment. */
export const seg = (value: unknown): string => encodeURIComponent(String(value ?? ''));

function credentialFields(kind: Credentials, method: 'GET' | 'POST'): Record<string, string> {
  if (kind === 'none') return {};
  const out: Record<string, string> = {};
  const t = kind === 'traveler' ? getTraveler() : null;
  if (method === 'POST') out.agency_id = Jourvia.agency_id;
  out.api_key = Jourvia.api_key;
  if (t) {
    if (method === 'POST') out.traveler_id = String(t.travelerId ?? '');
    out.access_token = String(t.token ?? '');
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

export function failureText(action: string, f: TransportFailure): string {
  return `Ver ${page.APP_VERSION} Build ${page.APP_BUILD}${action}${JSON.stringify(f)}`;
}

export function backendRequest(opts: RequestOptions): RequestHandle {
  const method = opts.method ?? 'POST';
  const controller = new AbortController();
  const handle = {
    readyState: 1,
    status: 0,
    statusText: '',
    abort: () => controller.abort(),
  };
  if (!opts.keepHandle) page.jqxhr = handle;
  if (opts.progress !== false) Jourvia.showProgressbar?.('');

  const fields = { ...credentialFields(opts.credentials ?? 'traveler', method), ...(opts.data ?? {}) };
  let url = Jourvia.JVAURL + opts.path;
  const init: RequestInit = { method, signal: controller.signal, headers: { Accept: 'application/json' } };
  if (method === 'GET') {
    const q = encodeForm(fields);
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  } else {
    init.body = encodeForm(fields);
    init.headers = { ...init.headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }

  const fail = (f: TransportFailure) => {
    handle.readyState = 4;
    if (opts.progress !== false) Jourvia.hideProgressbar?.();
    if (!opts.quietTransport && page.isOnline) {
      failureReport.report?.(failureText(opts.action, f));
      alert(TIMEOUT_MESSAGE);
    }
    opts.transportFailure?.(f);
  };

  const allowed = opts.skipGuard || beforeSend.every((hook) => hook(opts));
  if (!allowed) {
    setTimeout(() => fail({ readyState: 0, status: 0, statusText: 'canceled', responseText: '' }), 0);
    return handle;
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  if (opts.timeout) timer = setTimeout(() => controller.abort(), opts.timeout);

  fetch(url, init)
    .then(async (res) => {
      handle.status = res.status;
      handle.statusText = res.statusText;
      const text = await res.text();
      if (!res.ok) {
        fail({
          readyState: 4,
          status: res.status,
          statusText: res.statusText || 'error',
          responseText: text,
        });
        return;
      }
      let reply: ReplyEnvelope;
      try {
        reply = JSON.parse(text) as ReplyEnvelope;
        if (reply === null || typeof reply !== 'object') throw new Error('not an object');
      } catch {
        fail({ readyState: 4, status: res.status, statusText: 'parsererror', responseText: text });
        return;
      }
      handle.readyState = 4;
      if (opts.progress !== false) Jourvia.hideProgressbar?.();
      if (isSuccess(reply)) opts.success?.(reply);
      else if (opts.failure) opts.failure(reply);
      else alert(reply.message ?? '');
    })
    .catch((e: unknown) => {
      const aborted = e instanceof DOMException && e.name === 'AbortError';
      fail({
        readyState: aborted ? 0 : 0,
        status: 0,
        statusText: aborted ? 'abort' : 'error',
        responseText: '',
      });
    })
    .finally(() => timer && clearTimeout(timer));

  return handle;
}

declare module './jourvia' {
  interface JourviaApp {
    showProgressbar?: (message?: string) => void;
    hideProgressbar?: () => void;
  }
}
