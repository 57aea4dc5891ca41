// What features may use of the navigation: screen chrome and the route lists.
export { setTitle, setTitleMarkup, applyChrome } from './chrome';
export { backListRoutes, notInnerRoutes, vendorReviewRoutes } from './routes';
export { CURRENT_ROUTE_KEY } from './router';
