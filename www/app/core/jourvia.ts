// The application object: configuration, router, view registry, models, local store and the
// scratch fields that screens share. Units add their members through declaration merging:
//   declare module './jourvia' { interface JourviaModels { home: typeof home } }
//   declare module './jourvia' { interface JourviaApp { makeCall(): void } }
import { setting } from './settings';
import type { View, ViewClass } from './view';
import { onSignOut } from './signout';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface JourviaModels {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface JourviaViews {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface JourviaStore {}

export interface JourviaScratch {
  badgeNumber: number;
  TnCfromPromptFB: boolean;
  TnCfromPromptGoogle: boolean;
  isTnCFlagSet: boolean;
  feedbackMailSelected: boolean;
  carFilter: boolean;
  isSortedCarFilter: boolean;
  isLimosFilter: boolean;
  isShuttleFilter: boolean;
  isViatorFilter: boolean;
  viatorsortselected: boolean | string;
  isChangeClicked: boolean;
  isAttractionSearchClicked: boolean;
  isAttractionSearchClickedText: string;
  selectedVendor: string;
  contactAgentPhnoExists: boolean;
  contactAgentEmailExists: boolean;
  liveMessagingCarouselTop: number;
  liveMessagingCarouselBottom: number;
  offersCarouselTop: number;
  offersCarouselBottom: number;
  airportInfoSearchFieldPredectiveSelctedName: string;
  airportInfoSearchFieldvalue: string;
  isAttractionFilter: boolean;
  isYelpFilter: boolean;
  isAttractionLoadedFirstTime: boolean;
}

export interface JourviaConfig {
  ENV: string;
  JVAURL: string;
  agency_id: string;
  agency_name: string;
  api_key: string;
  APP_VERSION: string;
  APP_BUILD: string;
}

/** What screens use of the router; the router itself lives with the navigation. */
export interface RouterApi {
  navigate(fragment: string, trigger?: boolean): void;
  back(): void;
  routeName(): string;
}

export interface JourviaApp extends JourviaConfig, JourviaScratch {
  models: JourviaModels;
  /** View instances, one per screen, in a field named like the route's handler. */
  views: Partial<JourviaViews> & Record<string, View | undefined>;
  /** View classes by class name; the template loader compiles a template for each. */
  viewClasses: Record<string, ViewClass>;
  /** The router: the class until the templates have loaded, then its one instance. */
  router: RouterApi | null;
  websql: JourviaStore;
}

function backendBase(): string {
  const base = setting('JVA_BACKEND_URL').replace(/\/+$/, '');
  if (base) return `${base}/api/v1.0`;
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
  return `${origin}/api/v1.0`;
}

export const initialScratch = (): JourviaScratch => ({
  badgeNumber: 0,
  TnCfromPromptFB: false,
  TnCfromPromptGoogle: false,
  isTnCFlagSet: false,
  feedbackMailSelected: false,
  carFilter: false,
  isSortedCarFilter: false,
  isLimosFilter: false,
  isShuttleFilter: false,
  isViatorFilter: false,
  viatorsortselected: false,
  isChangeClicked: false,
  isAttractionSearchClicked: false,
  isAttractionSearchClickedText: '',
  selectedVendor: '',
  contactAgentPhnoExists: false,
  contactAgentEmailExists: false,
  liveMessagingCarouselTop: 0,
  liveMessagingCarouselBottom: 0,
  offersCarouselTop: 0,
  offersCarouselBottom: 0,
  airportInfoSearchFieldPredectiveSelctedName: '',
  airportInfoSearchFieldvalue: '',
  isAttractionFilter: true,
  isYelpFilter: true,
  isAttractionLoadedFirstTime: true,
});

export const Jourvia = {
  ENV: 'PREPOD',
  JVAURL: backendBase(),
  agency_id: '5',
  agency_name: 'Velmora Travel',
  api_key: setting('JVA_API_KEY'),
  APP_VERSION: '2.3',
  APP_BUILD: '1.0',
  ...initialScratch(),
  models: {},
  views: {},
  viewClasses: {},
  router: null,
  websql: {},
} as JourviaApp;

/** Pass phrases of the traveler store; settings, never literals in code. */
export const passphrases = {
  record: setting('JVA_RECORD_PASSPHRASE'),
  email: setting('JVA_EMAIL_PASSPHRASE'),
};

// At sign-out the scratch fields start again, and every screen is built anew on its next visit:
// a kept view would still show the last traveler's rows.
onSignOut(() => {
  Object.assign(Jourvia, initialScratch());
  for (const field of Object.keys(Jourvia.views)) delete Jourvia.views[field];
});
