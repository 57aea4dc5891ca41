// The steps by which a route's screen deviates from the common order, the one way a feature hands
// its routes' steps to the navigation, and the small step helpers the features share.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import type { View } from '../core/view';
import { byId } from '../core/dom';
import { _currentRoute } from './keys';
import type { Background, ChromeKind, Scheme } from './chrome';
import type { Area, RouteName, RoutesOf } from './routes';

export type Param = string | undefined;

export interface RouteSteps {
  /** The view's field in `Jourvia.views` when it is not named like the handler. */
  field?: string;
  kind: ChromeKind;
  /** Title text; absent: the agency name the before hook put there. */
  title?: string;
  titleMarkup?: string;
  scheme?: Scheme;
  background?: Background;
  tripsIcon?: boolean | (() => boolean);
  footer?: boolean;
  /** `currentPage` written first, for the page's early back-key listener. */
  currentPage?: string;
  /** Leaves `isBackButtonClicked` as it found it. */
  keepFlag?: boolean;
  /** 'fresh': rendered before every insertion; 'again': rendered once more after it; 'new': a new view. */
  render?: 'fresh' | 'again' | 'new';
  /** The reused view keeps its bindings (its controls are wired by its own markup). */
  noRebind?: boolean;
  /** Before the chrome. */
  first?: (param: Param) => void;
  /** After the chrome, before the view is obtained. */
  beforeView?: () => void;
  beforeBuild?: () => void;
  afterBuild?: (view: View) => void;
  /** On reuse, before re-binding. */
  onReuse?: () => void;
  afterReuse?: () => void;
  /** Before the element is put into the content area. */
  beforeShow?: (view: View) => void;
  /** Model work after the element is in place. */
  model?: (param: Param, view: View) => void;
  /** The screen's own use of the header badge, in the router's after hook; default: hidden. */
  headerBadge?: (badge: HTMLElement | null) => void;
}

/** One feature's steps: one entry for each of its routes in the route table, and no other. */
export type FeatureRoutes<A extends Area> = { [R in RoutesOf<A>]: RouteSteps };

const registered: Partial<Record<RouteName, RouteSteps>> = {};

/**
 * Hands a feature's route steps to the navigation; the feature's own file calls it when it loads,
 * which the router awaits before it runs one of the feature's routes.
 */
export function defineRoutes<A extends Area>(_area: A, steps: FeatureRoutes<A>): FeatureRoutes<A> {
  Object.assign(registered, steps);
  return steps;
}

/** The steps registered for a route, or undefined while its feature's code is not here. */
export function stepsOf(name: string): RouteSteps | undefined {
  return Object.hasOwn(registered, name) ? registered[name as RouteName] : undefined;
}

export function backFlag(): boolean {
  return page.isBackButtonClicked === true;
}

export function clearBackFlag(): void {
  page.isBackButtonClicked = false;
}

/** Notes the route for the after hook, which cannot name a route with a parameter itself. */
export const stash = (name: RouteName) => (): void => _currentRoute.write(name);
export const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/** Sets a screen field through the shared field operation, when it is registered. */
export function putField(id: string, text: string): void {
  const field = byId<HTMLInputElement>(id);
  if (!field) return;
  if (typeof Jourvia.clearVal === 'function') Jourvia.clearVal(field, text);
  else field.value = text;
}

/** Search forms reset themselves unless the traveler came back to them. */
export const resetUnlessBack = (view: View): void => {
  if (!backFlag()) (view as { initUi?: () => void }).initUi?.();
};
