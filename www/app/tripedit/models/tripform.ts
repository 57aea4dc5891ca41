// Entry points of the trip form, behind the "Add a New Trip" and "Edit" links of several screens.
import { Jourvia } from '../../core/jourvia';

/** The trip being edited: a handle into the trip lists ("active-2", "past-0"); -1 before any. */
export const tripFormState = {
  editHandle: '-1' as string,
  /** The route shown after a successful add. */
  afterAdd: 'mytrips',
};

export function gotoAddTrip(route: string): void {
  tripFormState.afterAdd = route || 'mytrips';
  Jourvia.router?.navigate('addtrip', true);
}

export function gotoEditTrip(handle: string): void {
  tripFormState.editHandle = String(handle);
  Jourvia.router?.navigate('edittrip', true);
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    gotoAddTrip: typeof gotoAddTrip;
    gotoEditTrip: typeof gotoEditTrip;
  }
}

Jourvia.gotoAddTrip = gotoAddTrip;
Jourvia.gotoEditTrip = gotoEditTrip;
