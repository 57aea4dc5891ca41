// Ground-transport menu: one tile per vendor, shown by the agency's switches.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { navigate } from '../common';
import { isCartrawlerEnabled, isLimosEnabled, isShuttleEnabled } from '../../home/keys';
import type { TextKey } from '../../core/storage';

/** The tiles in screen order: element id, switch key, the vendor the trip picker opens. */
export const GROUND_TILES: Array<[string, TextKey, string]> = [
  ['carTrawler', isCartrawlerEnabled, 'CarTrawler'],
  ['limo', isLimosEnabled, 'Limos'],
  ['superShuttle', isShuttleEnabled, 'Shuttle'],
];

/**
 * GROUND_TILES drives both the tap handlers and the visibility of the tiles, so a new vendor needs
 * a row there and an element with the same id in the template.
 */
export class CarHire extends View {
  static override templateName = 'CarHire';

  override events() {
    const map: Record<string, () => void> = {};
    // Each pass binds its own vendor, so a tap on #limo calls choose('Limos') even though the
    // handlers are built in one loop.
    for (const [id, , vendor] of GROUND_TILES) map[`click #${id}`] = () => this.choose(vendor);
    return map;
  }

  choose(vendor: string): void {
    // Set before navigating, so the trip picker opens with the vendor already chosen.
    Jourvia.selectedVendor = vendor;
    navigate('selecttrip');
  }

  override onShow(): void {
    trackPageView('Ground Transportation', 'Ground Transportation Page');
    page.myTripPage = true;
    page.allowBackButton = false;
    for (const [id, key] of GROUND_TILES) {
      const tile = this.$(`#${id}`);
      // Only the stored word 'none' hides a tile; a switch that was never stored leaves it
      // visible. Assigning both outcomes lets a hidden tile return on a later show.
      if (tile) tile.hidden = key.read() === 'none';
    }
  }
}

registerView(CarHire, Jourvia.viewClasses);
