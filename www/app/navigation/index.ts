// What features may use of the navigation: screen chrome, the route lists and the help overlay.
export { setTitle, setTitleMarkup, applyChrome } from './chrome';
export { backListRoutes, notInnerRoutes, vendorReviewRoutes } from './routes';
export { CURRENT_ROUTE_KEY } from './router';
export { showHelpOverlay } from './menu';
