// Screen chrome of the shell page (nav bar, back buttons, title, footer scheme, home background)
// and the late-bound calls into screen models, most of which other units register.
import { Jourvia } from './jourvia';
import { all, byId, hide, show } from './dom';
import { addHomeFooter, addnonHomeFooter } from './navigation';

type Fn = (...args: unknown[]) => unknown;

function callOn(owner: unknown, name: string, args: unknown[]): unknown {
  const target = owner as Record<string, unknown> | null | undefined;
  const fn = target?.[name];
  return typeof fn === 'function' ? (fn as Fn).apply(target, args) : undefined;
}

/**
 * Calls `Jourvia.models.<group>.<op>(...args)`, looked up at call time: a screen whose model is
 * not registered does nothing.
 */
export function callModel(group: string, op: string, ...args: unknown[]): unknown {
  return callOn((Jourvia.models as Record<string, unknown>)[group], op, args);
}

/** Calls an operation registered directly under `Jourvia.models` (not in a group). */
export function callModelOp(op: string, ...args: unknown[]): unknown {
  return callOn(Jourvia.models, op, args);
}

/** Calls an operation of `Jourvia` itself, when some unit has registered it. */
export function callApp(op: string, ...args: unknown[]): unknown {
  return callOn(Jourvia, op, args);
}

/** Sets a model group's held field, when the group is registered. */
export function dropModelData(group: string, field: string): void {
  const target = (Jourvia.models as Record<string, Record<string, unknown> | undefined>)[group];
  if (target) target[field] = null;
}

export type ChromeKind = 'bare' | 'plain' | 'header' | 'vendor' | 'hub';
export type Scheme = 'home' | 'other' | 'keep';
export type Background = 'add' | 'remove' | 'keep';

interface KindChrome {
  nav: boolean;
  headerBack: boolean;
  vendorBack: boolean;
  scheme: Scheme;
  background: Background;
}

export const chromeKinds: Record<ChromeKind, KindChrome> = {
  bare: { nav: false, headerBack: false, vendorBack: false, scheme: 'keep', background: 'keep' },
  plain: { nav: true, headerBack: false, vendorBack: false, scheme: 'other', background: 'remove' },
  header: { nav: true, headerBack: true, vendorBack: false, scheme: 'other', background: 'remove' },
  vendor: { nav: true, headerBack: false, vendorBack: true, scheme: 'other', background: 'remove' },
  hub: { nav: true, headerBack: false, vendorBack: false, scheme: 'home', background: 'add' },
};

export interface ChromeOptions {
  kind: ChromeKind;
  scheme?: Scheme;
  background?: Background;
  /** Trips icon shown (default: as the before hook left it, that is shown). */
  tripsIcon?: boolean;
  /** Footer shown (true), hidden (false) or left as it is (undefined). */
  footer?: boolean;
}

function setShown(el: HTMLElement | null, on: boolean): void {
  if (on) show(el);
  else hide(el);
}

export function applyChrome(opts: ChromeOptions): void {
  const kind = chromeKinds[opts.kind];
  const scheme = opts.scheme ?? kind.scheme;
  if (scheme === 'home') addHomeFooter();
  else if (scheme === 'other') addnonHomeFooter();
  const background = opts.background ?? kind.background;
  if (background !== 'keep') byId('outerFrame')?.classList.toggle('homeBg', background === 'add');
  if (opts.footer === true) show(byId('slidePane'));
  else if (opts.footer === false) hide(byId('slidePane'));
  setShown(byId('slide-nav'), kind.nav);
  setShown(byId('backButton'), kind.headerBack);
  setShown(byId('vendorBackButton'), kind.vendorBack);
  if (kind.headerBack) all('.navbar-toggle').forEach((el) => hide(el));
  if (opts.tripsIcon === false) all('.trips').forEach((el) => hide(el));
}

export function setTitle(text: string): void {
  all('.agency-name').forEach((el) => (el.textContent = text));
}

/** Title given as markup the app itself wrote (never outside text). */
export function setTitleMarkup(markup: string): void {
  all('.agency-name').forEach((el) => (el.innerHTML = markup));
}
