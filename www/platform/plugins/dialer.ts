// The phone dialer: shows the number as it was given, with a tel: link that places the call.
import { registerService } from '../exec';
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { button, closeLayer, element, firstArg, openLayer } from './ui';

const ID = 'jva-dialer';
let shown: { service: string; number: string } | null = null;

/** The tel: address of a number in display form: digits, "+", "*" and "#" only. */
export function telHref(number: string): string {
  return `tel:${number.replace(/[^0-9+*#]/g, '')}`;
}

export function showDialer(service: string, number: string): void {
  shown = { service, number };
  const layer = openLayer(ID, 'jva-dialer', 'Call');
  const box = element('div', 'jva-plugin-box');
  const link = element('a', 'jva-dialer-call', `Call ${number}`);
  link.href = telHref(number);
  const buttons = element('div', 'jva-plugin-buttons');
  buttons.append(button('Cancel', 'jva-dialer-cancel', () => closeDialer()));
  box.append(
    element('div', 'jva-plugin-title', 'Call'),
    element('div', 'jva-dialer-number', number),
    link,
    buttons,
  );
  layer.appendChild(box);
}

export function closeDialer(): boolean {
  if (!shown) return false;
  shown = null;
  closeLayer(ID);
  return true;
}

registerService('PhoneDialer', {
  dialPhone(args, ok) {
    const arg = firstArg<{ number?: unknown } | string>(args);
    const number = typeof arg === 'object' && arg ? arg.number : arg;
    showDialer('PhoneDialer', String(number ?? ''));
    ok();
  },
});

if (testSurfaceEnabled) extendSurface({ dialer: () => shown && { ...shown }, closeDialer });
