// A phone shell for unit tests: installed before the app's modules load, with the native calls,
// dialogs and exits as mocks the test can read.
import { vi } from 'vitest';

export interface FakeShellOptions {
  device?: Partial<{ platform: string; version: string; model: string; uuid: string }>;
  /** What the native alert does besides recording its call. */
  onAlert?: (message: string) => void;
}

export function installFakeShell(opts: FakeShellOptions = {}) {
  const fake = {
    exec: vi.fn(),
    device: { platform: 'Android', version: '14', model: 'Pixel 8', uuid: 'dev-42', ...opts.device },
    alert: vi.fn((message: string, ..._rest: unknown[]) => opts.onAlert?.(message)),
    confirm: vi.fn(),
    exitApp: vi.fn(),
  };
  (window as any).shell = {
    exec: fake.exec,
    device: fake.device,
    notification: { alert: fake.alert, confirm: fake.confirm },
    app: { exitApp: fake.exitApp },
    hasService: () => true,
  };
  return fake;
}
