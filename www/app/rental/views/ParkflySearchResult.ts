// Parking results, grouped by provider.
import '../css/rental.css';
import Handlebars from 'handlebars/runtime';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { partial } from '../models/partials';
import { gotoparkflyBook, parkResultHooks } from '../models/parkflyresult';

// Lists the parking products in blocks under the search summary. The model supplies both through
// parkResultHooks.draw, and a tap on an entry goes back to it as a key, a position and a column.
// The parkSummary partial is registered on loading, so other templates can include the same
// summary.
Handlebars.registerPartial('parkSummary', partial('park-summary'));

export class ParkflySearchResult extends View {
  static override templateName = 'ParkflySearchResult';

  constructor() {
    super();
    // The summary and the list are filled independently, so one missing box does not keep the
    // other from being drawn.
    parkResultHooks.draw = (blocks, summary) => {
      const s = this.$('#parkSummary');
      if (s) s.innerHTML = partial('park-summary')(summary);
      const list = this.$('#parkflyResults');
      if (list) list.innerHTML = partial('park-groups')({ blocks });
    };
  }

  override events() {
    return {
      'click #parkChangeSearch': () => {
        // Set before back() is called, so the flag is already in place when the navigation is
        // handled.
        page.isBackButtonClicked = true;
        Jourvia.router?.back();
      },
      'click .park-open': (_e: Event, open: HTMLElement) => {
        const el = open.closest<HTMLElement>('.park-entry');
        // Data attributes are text, so the position and column are converted to numbers while the
        // key stays a string. The three together tell the model which product was tapped, so the
        // template has to write them on each entry.
        if (el) gotoparkflyBook(el.dataset.key ?? '', Number(el.dataset.position), Number(el.dataset.col));
      },
    };
  }
}

registerView(ParkflySearchResult, Jourvia.viewClasses);
