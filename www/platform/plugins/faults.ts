// Native failures on request: a test can make the next call of a service action fail with a message.
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';

const pending: Array<{ service: string; action: string; message: string }> = [];

export function failNext(service: string, action: string, message = 'failed'): void {
  pending.push({ service, action, message });
}

/** The message of a pending failure of this action, consumed; null when none is pending. */
export function takeFault(service: string, action: string): string | null {
  const i = pending.findIndex((f) => f.service === service && f.action === action);
  if (i < 0) return null;
  return pending.splice(i, 1)[0].message;
}

if (testSurfaceEnabled) extendSurface({ failNext });
