// Shuttle sort and filter.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { toggleSection } from '../sections';
import {
  resetShuttleFilter,
  setUpShuttleFilter,
  shuttleFilter,
  storeShuttleChoices,
} from '../models/shuttleresults';

/**
 * Offers the sort and filter choices for the shuttle results. Each display has the model set the
 * controls up on this view, and the clear button goes through the model too.
 */
export class ShuttleFilter extends View {
  static override templateName = 'ShuttleFilter';

  override events() {
    return {
      'click .filter-section-head': (_e: Event, head: HTMLElement) => toggleSection(this, head, false),
      'click #shuttlefilterclear': () => resetShuttleFilter(this),
      'click #shuttlefilterdone': () => {
        // Stored before filtering, because shuttleFilter() receives no view to read the choices
        // from.
        storeShuttleChoices(this);
        shuttleFilter();
      },
    };
  }

  override onShow(): void {
    trackPageView('Shuttle Search Filter', 'Shuttle Search Filter Page');
    setUpShuttleFilter(this);
  }
}

registerView(ShuttleFilter, Jourvia.viewClasses);
