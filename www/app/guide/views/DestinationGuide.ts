// The destination guide menu: tours (through the trip picker), attractions and food & drink.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { clearVal } from '../../core/formfields';
import { byId } from '../../core/dom';
import { tripDestination } from '../../navigation';
import { isViatorEnabled } from '../../home/keys';
import { searchname, yelpLocation } from '../keys';

/**
 * A field that is not in the page is skipped silently.
 */
function setField(id: string, text: string): void {
  const field = byId<HTMLInputElement>(id);
  if (field) clearVal(field, text);
}

/**
 * The filter flags are lowered on the way out of this menu, before the router moves, because the
 * guide's route steps read them to decide between default and filtered searches.
 */
export class DestinationGuide extends View {
  static override templateName = 'DestinationGuide';

  override events() {
    return {
      'click #tna': 'gotoViator',
      'click #attractions': 'gotoAttractions',
      'click #restaurants': 'gotoRestaurants',
    };
  }

  /**
   * The vendor is recorded before the trip picker opens; the tour search itself is not started
   * here.
   */
  gotoViator(): void {
    Jourvia.isViatorFilter = false;
    Jourvia.selectedVendor = 'Viator';
    Jourvia.router?.navigate('selecttrip', true);
  }

  /**
   * The field belongs to the attractions screen, so it is filled after navigating. With a current
   * or past trip loaded the destination is used, even when empty; otherwise the former search
   * name. No trip and 'Oslo' searched before gives 'Oslo'.
   */
  gotoAttractions(): void {
    Jourvia.isAttractionFilter = false;
    Jourvia.router?.navigate('attractions', true);
    const home = Jourvia.models.home;
    const former = searchname.read();
    const text =
      home?.currenttrips || home?.pasttrip
        ? (tripDestination.read() ?? '')
        : former !== null && former !== ''
          ? former
          : '';
    setField('attracrionLocale', text);
  }

  /**
   * A stored location that is null or a single space gives way to the trip destination: ' ' with
   * 'Rome' shows 'Rome'.
   */
  gotoRestaurants(): void {
    Jourvia.isYelpFilter = false;
    Jourvia.router?.navigate('restaurants', true);
    const yelp = yelpLocation.read();
    const trip = tripDestination.read();
    const text = yelp !== null && yelp !== ' ' ? yelp : (trip ?? '');
    setField('locale', text);
  }

  override onShow(): void {
    trackPageView('Destination Guide', 'Destination Guide Page');
    page.myTripPage = true;
    page.allowBackButton = false;
    const tile = this.$('#tna');
    // Just the exact value 'none' hides the tours tile; a key never written leaves it visible.
    if (tile) tile.style.display = isViatorEnabled.read() === 'none' ? 'none' : '';
  }
}

registerView(DestinationGuide, Jourvia.viewClasses);
