// window.__platform: present only in test and demo builds. Tests drive the shell through it.
import { nativeLog } from './log';
import { answerDialog, dialogHistory, openDialogs } from './dialogs';
import { fireDocumentEvent } from './events';

export interface PlatformSurface {
  fire(name: string, detail?: unknown): void;
  dialogs(): ReturnType<typeof openDialogs>;
  dialogHistory(): typeof dialogHistory;
  answerDialog(index?: number): boolean;
  calls(service?: string, action?: string): typeof nativeLog;
  clearCalls(): void;
  state: { exited: boolean; splashShown: boolean };
  /** Extra surfaces that plug-in modules add (pickers, mail, push ...). */
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __platform?: PlatformSurface;
  }
}

// Controls that plug-in modules add while they load, before the surface itself is installed: kept
// here so that window.__platform appears only once it is complete.
const pendingExtras: Record<string, unknown> = {};

export function installTestSurface(state: { exited: boolean; splashShown: boolean }): void {
  const surface: PlatformSurface = {
    fire: fireDocumentEvent,
    dialogs: openDialogs,
    dialogHistory: () => dialogHistory,
    answerDialog,
    calls: (service?: string, action?: string) =>
      nativeLog.filter((c) => (!service || c.service === service) && (!action || c.action === action)),
    clearCalls: () => {
      nativeLog.length = 0;
    },
    state,
  };
  window.__platform = Object.assign(window.__platform ?? {}, pendingExtras, surface);
}

/** Lets a plug-in module add its own test controls to window.__platform. */
export function extendSurface(extra: Record<string, unknown>): void {
  if (window.__platform) Object.assign(window.__platform, extra);
  else Object.assign(pendingExtras, extra);
}
