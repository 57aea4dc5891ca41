// The one progress indicator of the app and its time-out timer. The native indicator of the plug-in
// facade is used when the facade offers it; otherwise the page's own #progressIndicator.
import { Jourvia } from './jourvia';
import { page } from './page';
import { alert } from './dialog';
import { byId, hide, show } from './dom';
import { numberSetting } from './settings';
import { TIMEOUT_MESSAGE } from './messages';

page.serverTimeoutMillis = numberSetting('JVA_SERVER_TIMEOUT_MS', 100000);

/** The facade operations the indicator uses, when the native facade is present. */
interface ProgressFacade {
  showProgressBar?: (message: string, success?: () => void, failure?: (message?: unknown) => void) => void;
  hideProgressBar?: () => void;
}

function facade(): ProgressFacade | undefined {
  return (Jourvia as unknown as { jvaplugins?: ProgressFacade }).jvaplugins;
}

/** What the timer asks of the request side: is a request the traveler waits on still out? */
export const progressHooks = {
  anyInFlight: (): boolean => false,
};

export interface InFlightHandle {
  readyState: number;
  abort(): void;
  /** True once the request has ended in any way. */
  done?: boolean;
  /** A request with a longer time-out of its own is not aborted before that time-out. */
  deadline?: number;
}

export function isInFlight(handle: InFlightHandle | undefined | null): boolean {
  if (!handle) return false;
  return handle.done === undefined ? handle.readyState !== 4 : !handle.done;
}

/** Shows the indicator and starts the time-out timer, unless an indicator is already up. */
export function showProgressbar(_message?: string): void {
  if (page.interval !== null) return;
  const native = facade();
  if (native?.showProgressBar) {
    native.showProgressBar(
      'Loading...',
      () => undefined,
      (message) => alert(`error${String(message ?? '')}`),
    );
  } else {
    show(byId('progressIndicator'));
  }
  page.interval = setInterval(networkTimerFn, page.serverTimeoutMillis);
}

/** Hides the indicator, whoever showed it, and stops the timer; harmless when nothing is up. */
export function hideProgressbar(): void {
  const native = facade();
  if (native?.hideProgressBar) native.hideProgressBar();
  else hide(byId('progressIndicator'));
  if (page.interval !== null) clearInterval(page.interval);
  page.interval = null;
}

/**
 * Each time the timer fires: the latest request, when still out, is aborted (its caller's failure
 * path reports and alerts while online; offline the timer alerts itself). Once no request is out,
 * the indicator goes, so it is never left up with its timer stopped.
 */
export function networkTimerFn(): void {
  const latest = page.jqxhr as InFlightHandle | undefined;
  if (isInFlight(latest) && !(latest!.deadline !== undefined && Date.now() < latest!.deadline)) {
    latest!.abort();
    if (!page.isOnline) alert(TIMEOUT_MESSAGE);
  }
  if (page.interval !== null && !progressHooks.anyInFlight()) hideProgressbar();
}

declare module './jourvia' {
  interface JourviaApp {
    showProgressbar: typeof showProgressbar;
    hideProgressbar: typeof hideProgressbar;
    networkTimerFn: typeof networkTimerFn;
  }
}

Jourvia.showProgressbar = showProgressbar;
Jourvia.hideProgressbar = hideProgressbar;
Jourvia.networkTimerFn = networkTimerFn;
