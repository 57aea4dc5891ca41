// The app's one way into the phone shell: the globals the shell (or the browser platform layer)
// puts into the page. Nothing here knows how the shell implements them.

export type ExecSuccess = (result?: unknown) => void;
export type ExecFailure = (error?: unknown) => void;

export interface ShellDevice {
  platform: string;
  version: string;
  model: string;
  uuid: string;
}

export interface ShellNotification {
  alert(message: string, callback?: (() => void) | null, title?: string, buttonName?: string): void;
  confirm(
    message: string,
    callback: (buttonIndex: number) => void,
    title?: string,
    buttonLabels?: string[] | string,
  ): void;
}

export interface Shell {
  exec(
    success: ExecSuccess | null,
    failure: ExecFailure | null,
    service: string,
    action: string,
    args: unknown[],
  ): void;
  device: ShellDevice;
  notification: ShellNotification;
  splashscreen?: { hide(): void; show(): void };
  app: { exitApp(): void };
  /** True when the named native service has a web implementation. */
  hasService(service: string): boolean;
}

declare global {
  interface Window {
    shell?: Shell;
    AndroidApp?: { generatebJank(): string };
    Android?: { getIp(): string };
  }
}

export function shell(): Shell {
  const s = window.shell;
  if (!s) throw new Error('phone shell is not present');
  return s;
}

export function device(): ShellDevice {
  return window.shell?.device ?? { platform: '', version: '', model: '', uuid: '' };
}

export function exec(
  success: ExecSuccess | null,
  failure: ExecFailure | null,
  service: string,
  action: string,
  args: unknown[] = [],
): void {
  shell().exec(success, failure, service, action, args);
}
