// A phone shell whose platform a test sets and whose native calls it reads.
import { installFakeShell } from '../fake-shell';

export const { exec, device } = installFakeShell({ device: { uuid: 'u-1' } });

export function onPlatform(platform: string): void {
  device.platform = platform;
  exec.mockClear();
}

/** The native calls so far as [service, action, args]. */
export function calls(): Array<[string, string, unknown]> {
  return exec.mock.calls.map((c) => [c[2], c[3], c[4]]);
}

/** Answers the latest native call through its success callback. */
export function answer(value?: unknown): void {
  const last = exec.mock.calls.at(-1);
  last?.[0]?.(value);
}

export function fail(value?: unknown): void {
  const last = exec.mock.calls.at(-1);
  last?.[1]?.(value);
}
