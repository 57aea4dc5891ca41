// The shape of a route's handler steps and the small step builders the route tables share.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import type { View } from '../core/view';
import { byId } from '../core/dom';
import * as store from '../core/storage';
import { CURRENT_ROUTE_KEY } from './router';
import { callApp, callModel, type Background, type ChromeKind, type Scheme } from './chrome';

export type Param = string | undefined;

export interface RouteRow {
  view: string;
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
}

export const app = (op: string) => (): unknown => callApp(op);
export const model = (group: string, op: string) => (): unknown => callModel(group, op);
/** A model operation that takes the route's parameter. */
export const modelWithParam =
  (group: string, op: string) =>
  (param: Param): unknown =>
    callModel(group, op, param);

export function backFlag(): boolean {
  return page.isBackButtonClicked === true;
}

export function clearBackFlag(): void {
  page.isBackButtonClicked = false;
}

export const stash = (name: string) => (): void => store.setItem(CURRENT_ROUTE_KEY, name);
export const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/** Sets a screen field through the shared field operation, when it is registered. */
export function putField(id: string, text: string): void {
  const field = byId<HTMLInputElement>(id);
  if (!field) return;
  if (typeof (Jourvia as { clearVal?: unknown }).clearVal === 'function') callApp('clearVal', field, text);
  else field.value = text;
}

/** Search forms reset themselves unless the traveler came back to them. */
export const resetUnlessBack = (view: View): void => {
  if (!backFlag()) (view as { initUi?: () => void }).initUi?.();
};

/** Every route's handler by handler name; the route table maps fragments to these names. */
