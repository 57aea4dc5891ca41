// Screen chrome of the shell page (nav bar, back buttons, title, footer scheme, home background).
import { all, byId, hide, show } from '../core/dom';
import { addHomeFooter, addnonHomeFooter } from './menu';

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
