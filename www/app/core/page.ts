// Page globals shared by several units, with their initial values. The traveler's own go back to
// their start at sign-out; those of the navigation, the device and the requests stay.
import { onSignOut } from './signout';

export const page = {
  isBackButtonClicked: undefined as boolean | undefined,
  isFirstTimeLogin: false,
  newUserEmail: '',
  alertData: [] as any[],
  isBookingStatusUpdated: true,
  currentPage: '',
  tripData: undefined as any,
  myTripPage: undefined as any,
  allowBackButton: undefined as any,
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
  currentItemid: undefined as any,
  imagescount: undefined as any,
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
