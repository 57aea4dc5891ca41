// Which picture addresses a screen may draw. The app's own pictures always show: the names that
// data gives them (relative to the app, such as "../www/images/viator.png") lead to the files the
// build made of them. An outside picture shows only from an http(s) address, never from another
// scheme (javascript:, data:, file:, a protocol-relative "//host" and the like).
import { text } from './text';
import { isWebAddressText } from './addresses';

const packaged = new Map<string, string>();

/** Registers the app's own pictures under the names that data and the screens give them. */
export function packagePictures(names: Record<string, string>): void {
  for (const [name, file] of Object.entries(names)) packaged.set(name, file);
}

/** Relative to the app: no scheme, not "//host", no backslash (which browsers read as a slash). */
function appRelative(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//') && !address.includes('\\');
}

/**
 * The address to draw for a picture; "" when it must not be drawn. Where the address comes from a
 * vendor (`from: 'vendor'`), a relative text names none of the app's files ("empty", say): only
 * the app's registered pictures and http(s) addresses are drawn.
 */
export function pictureAddress(address: unknown, from: 'app' | 'vendor' = 'app'): string {
  const t = text(address).trim();
  if (t === '') return '';
  const own = packaged.get(t);
  if (own !== undefined) return own;
  if (isWebAddressText(t)) return t;
  return from === 'app' && appRelative(t) ? t : '';
}
