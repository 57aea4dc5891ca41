// Page globals shared by several units, with their initial values. The traveler's own go back to
// their start at sign-out; those of the navigation, the device and the requests stay.
import { onSignOut } from './signout';

/** The trip a vendor search works for, as the trip picker or an offer chose it. */
export interface ChosenTrip {
  tripId?: unknown;
  tripStartDateLocal?: unknown;
  destAirportCd?: unknown;
}

export const page = {
  isBackButtonClicked: undefined as boolean | undefined,
  isFirstTimeLogin: false,
  newUserEmail: '',
  alertData: [] as unknown[],
  isBookingStatusUpdated: true,
  currentPage: '',
  tripData: undefined as ChosenTrip | undefined,
  myTripPage: undefined as boolean | undefined,
  allowBackButton: undefined as boolean | undefined,
  isOffLineNotificationShown: false,
  serverTimeoutMillis: 100000,
  jqxhr: undefined as { readyState: number; abort(): void } | undefined,
  interval: null as ReturnType<typeof setInterval> | null,
  isManTripAdded: false,
  APP_VERSION: '2.3',
  APP_BUILD: '1.0',
  selected_date: '',
  selectedDropDate: '',
  bJank: '',
  hidingFootFlagDoop: false,
  galleryopend: undefined as boolean | undefined,
  currentItemid: undefined as number | undefined,
  imagescount: undefined as number | undefined,
  isOnline: false,
  isOrvexFooter: false,
  _currentRoute: '' as string,
  _prevRoute: '' as string,
  _shouldDayViewRefresh: false,
  viatorSearchTxt: '',
};

export type Page = typeof page;

/** The globals that hold something of the signed-in traveler, at their start values. */
const travelerGlobals = (): Partial<Page> => ({
  isFirstTimeLogin: false,
  newUserEmail: '',
  alertData: [],
  isBookingStatusUpdated: true,
  tripData: undefined,
  isManTripAdded: false,
  selected_date: '',
  selectedDropDate: '',
  galleryopend: undefined,
  currentItemid: undefined,
  imagescount: undefined,
  _shouldDayViewRefresh: false,
  viatorSearchTxt: '',
});

onSignOut(() => Object.assign(page, travelerGlobals()));
