// Merge trips: two or more of the traveler's own active trips become one at the backend; the first
// ticked trip in list order is the primary one.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { all, byId } from '../../core/dom';
import { getTraveler } from '../../core/session';
import { trackPageView } from '../../core/analytics';
import { resyncTrips, sendBookingStep } from '../../vendors';
import { selectTripHelpers } from './selecttrip';
import { resetOnSignOut } from '../../core/signout';
import type { PickerTrip } from '../replies';

export const MERGE_SUCCESS = 'Trips merged successfully.';

type Trip = PickerTrip;

const partials = import.meta.glob<{ default: TemplateDelegate }>('../tpl/partials/merge-trip-list.hbs', {
  eager: true,
});

/** The own trips of the active list: trips of associated travelers carry their own traveler id. */
export function ownActiveTrips(active: Trip[] | undefined, travelerId: unknown): Trip[] {
  return (active ?? []).filter((t) => t && String(t.travelerId) === String(travelerId));
}

/** The ticked trip ids in list order: the first is the primary, the rest joined by ",". */
export function mergeRequest(ticked: string[]): { Primary_trip_id: string; Secondary_trip_ids: string } {
  return { Primary_trip_id: ticked[0] ?? '', Secondary_trip_ids: ticked.slice(1).join(',') };
}

const boxes = () => all<HTMLInputElement>('#mergeTripList .merge-check');

export const mergetrips = {
  /** 0: the link reads "Select All"; 1: "Deselect All". */
  select_all: 0,
  /** 1 while two or more trips are ticked. */
  merge_trip_enabled: 0,

  getMergeTrips(): void {
    page.myTripPage = true;
    page.allowBackButton = true;
    trackPageView('Merge Trips', 'Merge Trips Page');
    const t = getTraveler();
    if (!t) return;
    const lists = Jourvia.models.mytrips?.tripdata;
    const trips = ownActiveTrips(lists?.active, t.travelerId);
    const area = byId('mergeTripList');
    const tpl = partials['../tpl/partials/merge-trip-list.hbs']?.default;
    if (area && tpl) {
      area.innerHTML = tpl({ trips: trips.map((trip) => ({ trip })) }, { helpers: selectTripHelpers });
    }
    mergetrips.setSelectAll(0);
    mergetrips.enableDisableMergeButton();
  },

  setSelectAll(state: 0 | 1): void {
    mergetrips.select_all = state;
    const link = byId('mergeSelectAll');
    if (link) link.textContent = state ? 'Deselect All' : 'Select All';
  },

  /** The link: ticks every box, or unticks every box, and recounts. */
  toggleAll(): void {
    const tick = mergetrips.select_all === 0;
    for (const box of boxes()) box.checked = tick;
    mergetrips.setSelectAll(tick ? 1 : 0);
    mergetrips.enableDisableMergeButton();
  },

  /** One box changed: the link follows whether every box is ticked. */
  click_checkbox(): void {
    const list = boxes();
    mergetrips.setSelectAll(list.length > 0 && list.every((b) => b.checked) ? 1 : 0);
    mergetrips.enableDisableMergeButton();
  },

  enableDisableMergeButton(): void {
    const enabled = boxes().filter((b) => b.checked).length >= 2;
    mergetrips.merge_trip_enabled = enabled ? 1 : 0;
    const button = byId('doMergeTrip');
    button?.classList.toggle('merge-disabled', !enabled);
    if (enabled) button?.removeAttribute('aria-disabled');
    else button?.setAttribute('aria-disabled', 'true');
  },

  mergetrips(): void {
    if (!mergetrips.merge_trip_enabled) return;
    const t = getTraveler();
    if (!t) return;
    const ticked = boxes()
      .filter((b) => b.checked)
      .map((b) => b.value);
    sendBookingStep({
      key: 'trip merge',
      buttons: [byId('doMergeTrip')],
      path: '/trips/merge',
      data: {
        traveler_id: String(t.travelerId ?? ''),
        access_token: t.token ?? '',
        agency_id: Jourvia.agency_id,
        api_key: Jourvia.api_key,
        ...mergeRequest(ticked),
      },
      action: 'merge trips.fail in addtrip: ',
      failure: (reply) => alert(reply.message ?? ''),
      success: () => {
        alert(MERGE_SUCCESS);
        page.isBookingStatusUpdated = true;
        Jourvia.models.home?.refreshTripData();
        resyncTrips();
        Jourvia.websql.bookings.updateTableData();
        Jourvia.router?.navigate('mytrips', true);
      },
    });
  },
};
resetOnSignOut(mergetrips);
