// What features may use of the navigation: screen chrome, the route lists, the help overlay, and the one
// way a feature hands its routes' steps to the navigation, with the step helpers.
export { setTitle, setTitleMarkup, applyChrome } from './chrome';
export { backListRoutes, notInnerRoutes, vendorReviewRoutes } from './routes';
export type { RouteName } from './routes';
export {
  _currentRoute,
  deviceheight,
  pause,
  alertData,
  flight_seat_type,
  airportLocCode,
  airportLocName,
  tripDestination,
} from './keys';
export {
  defineRoutes,
  backFlag,
  clearBackFlag,
  stash,
  nonEmpty,
  putField,
  resetUnlessBack,
  type FeatureRoutes,
  type Param,
  type RouteSteps,
} from './steps';
export { showHelpOverlay } from './menu';
