// Turn-by-turn directions: a panel from the source to the destination, named when the app has
// sent names first (iOS).
import { registerService } from '../exec';
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { button, closeLayer, element, field, firstArg, openLayer } from './ui';

export interface DirectionsRecord {
  sourceLatitude?: unknown;
  sourceLongitude?: unknown;
  destinationLatitude?: unknown;
  destinationLongitude?: unknown;
}

const ID = 'jva-directions';
const names = { sourceName: '', destinationName: '' };
let shown: { service: string; record: DirectionsRecord; sourceName: string; destinationName: string } | null =
  null;

const place = (name: string, lat: unknown, lng: unknown): string =>
  `${name ? `${name} ` : ''}(${String(lat ?? '')}, ${String(lng ?? '')})`;

export function showDirections(service: string, record: DirectionsRecord): void {
  shown = { service, record, ...names };
  const layer = openLayer(ID, 'jva-directions', 'Directions');
  const box = element('div', 'jva-plugin-box');
  const buttons = element('div', 'jva-plugin-buttons');
  buttons.append(button('Close', 'jva-directions-close', () => closeDirections()));
  box.append(
    element('div', 'jva-plugin-title', 'Directions'),
    field(
      'From:',
      place(names.sourceName, record.sourceLatitude, record.sourceLongitude),
      'jva-directions-from',
    ),
    field(
      'To:',
      place(names.destinationName, record.destinationLatitude, record.destinationLongitude),
      'jva-directions-to',
    ),
    buttons,
  );
  layer.appendChild(box);
}

export function closeDirections(): boolean {
  if (!shown) return false;
  shown = null;
  closeLayer(ID);
  return true;
}

registerService('MapsPlugin', {
  getDirection(args, ok) {
    showDirections('MapsPlugin', (firstArg<DirectionsRecord>(args) ?? {}) as DirectionsRecord);
    ok();
  },
  setSourceDestinationName(args, ok) {
    const n = (firstArg<{ sourceName?: unknown; destinationName?: unknown }>(args) ?? {}) as Record<
      string,
      unknown
    >;
    names.sourceName = String(n.sourceName ?? '');
    names.destinationName = String(n.destinationName ?? '');
    ok();
  },
});

if (testSurfaceEnabled) extendSurface({ directions: () => shown && { ...shown }, closeDirections });
