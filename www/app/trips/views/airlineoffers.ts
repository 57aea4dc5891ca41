// The menu's "Airline Offers" entry, shown while the traveler holds a current partner-airline trip.
import { byId, hide, show } from '../../core/dom';
import { onSignOut } from '../../core/signout';

export const AIRLINE_OFFERS_ENTRY = 'nav-fo';

/** Shows or hides the menu's "Airline Offers" entry, with the menu list's compact row height. */
export function switchAirlineOffers(show_: boolean): void {
  const entry = byId(AIRLINE_OFFERS_ENTRY);
  const list = entry?.closest('ul') ?? byId('menuEntries');
  if (show_) show(entry);
  else hide(entry);
  list?.classList.toggle('navbar-nav-ac', show_);
}

// The entry stands for the signed-in traveler's partner-airline trips.
onSignOut(() => switchAirlineOffers(false));
