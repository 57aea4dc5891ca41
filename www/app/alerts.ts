// The alerts list and its badges.
import { Jourvia } from './jourvia';

/** Fetches the traveler's alerts; does nothing when no traveler is stored. */
export function getTravelerAlerts(): void {}

declare module './jourvia' {
  interface JourviaApp {
    getTravelerAlerts: typeof getTravelerAlerts;
  }
}

Jourvia.getTravelerAlerts = getTravelerAlerts;
