// The frequent-flyer screen and the option tiles.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { frequentflyer } from '../models/frequentflyer';
import { renderers } from '../models/options';
import { go } from '../models/state';

/**
 * Takes or skips a frequent-flyer number, and sends a tapped option tile to its screen. Both views
 * leave the work to the models: the first passes on the field's text, the second looks its tile up
 * in a table of actions. What was chosen travels to the next screen in Jourvia.selectedAncillary.
 */
export class FrequentFlyer extends View {
  static override templateName = 'FrequentFlyer';

  override events() {
    return { 'click #updateFfn': 'saveFrequentFlyerNumber', 'click #skipFfn': 'skipFrequentFlyerNumber' };
  }

  saveFrequentFlyerNumber(): void {
    frequentflyer.saveFrequentFlyerNumber(
      (this.$('#frequentFlyerNumber') as HTMLInputElement | null)?.value ?? '',
    );
  }

  skipFrequentFlyerNumber(): void {
    frequentflyer.skipFrequentFlyerNumber();
  }

  override onShow(): void {
    const field = this.el.querySelector<HTMLInputElement>('#frequentFlyerNumber');
    // Without this, a number typed at an earlier visit could still stand in the field.
    if (field) field.value = '';
    trackPageView('Frequent Flighter', 'Frequent Flighter Page');
  }
}

const TILE_TAPS: Record<string, () => void> = {
  gotoCabinUpgrade: () => {
    // Set before go, so the choice is in place when the next screen starts. Lounge, meal and
    // onMyWay share one route and differ only in this value.
    Jourvia.selectedAncillary = 'cabinUpgrade';
    go('aircanadaancillarypoints');
  },
  gotoSeatSelection: () => go('seatmap'),
  gotoLounge: () => {
    Jourvia.selectedAncillary = 'lounge';
    go('aircanadaancillary');
  },
  gotoMeal: () => {
    Jourvia.selectedAncillary = 'meal';
    go('aircanadaancillary');
  },
  gotoOnMyWay: () => {
    Jourvia.selectedAncillary = 'onMyWay';
    go('aircanadaancillary');
  },
};

export class FlightOptions extends View {
  static override templateName = 'FlightOptions';

  constructor() {
    super();
    renderers.tiles = (tiles) => this.render({ tiles });
  }

  override events() {
    return { 'click [data-tile]': 'onTile' };
  }

  onTile(_e: Event, target: HTMLElement): void {
    // A tile name without an entry in the table does nothing.
    TILE_TAPS[target.dataset.tile ?? '']?.();
  }
}

registerView(FrequentFlyer, Jourvia.viewClasses);
registerView(FlightOptions, Jourvia.viewClasses);
