// The native progress indicator: a spinner with its text over the centre of the screen. It does not
// take the taps, like an indicator that only reports that something is under way.
import { registerService } from '../exec';
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { takeFault } from './faults';
import { closeLayer, element, firstArg, openLayer } from './ui';

const ID = 'jva-progress';
const state = { shown: false, message: '', by: '' };

export function showProgress(message: string, by: string): void {
  state.shown = true;
  state.message = message;
  state.by = by;
  const layer = openLayer(ID, 'jva-progress', message);
  layer.setAttribute('role', 'status');
  layer.setAttribute('aria-live', 'polite');
  const box = element('div', 'jva-progress-box');
  box.append(element('div', 'jva-progress-spinner'), element('div', 'jva-progress-text', message));
  layer.appendChild(box);
}

export function hideProgress(): void {
  state.shown = false;
  state.message = '';
  state.by = '';
  closeLayer(ID);
}

registerService('ActivityIndicator', {
  show(args, ok, fail) {
    const fault = takeFault('ActivityIndicator', 'show');
    if (fault) return fail(fault);
    showProgress(String(firstArg(args) ?? ''), 'ActivityIndicator');
    ok();
  },
  hide(_args, ok) {
    hideProgress();
    ok();
  },
});

if (testSurfaceEnabled) extendSurface({ progress: () => ({ ...state }) });
