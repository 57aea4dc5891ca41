// The photo gallery: one full-screen overlay of the shell page that every screen with photos
// opens. A screen gives each photo element its index as id, keeps its photos in one list element
// `listscroll` and calls onclickaction with the index, the photo's address and the list's length.
import { page } from '../core/page';
import { byId, hide, isShown, show, tabStops } from '../core/dom';
import { holdModal, type Modal } from '../core/modal';
import { pictureAddress } from '../core/pictures';

/** The open gallery's hold on focus and the keyboard. */
let held: Modal | null = null;

function overlay(): HTMLElement | null {
  return byId('overlayparent');
}

function photoList(): HTMLElement | null {
  // The list of the screen on show: the content area holds one screen at a time.
  return document.querySelector<HTMLElement>('#content #listscroll') ?? byId('listscroll');
}

/** What a screen reader says of a photo: where it stands among the photos (no counter shows). */
export function photoName(index: unknown, count: unknown): string {
  return `Photo ${Number(index) + 1} of ${Number(count)}`;
}

function showPhoto(url: string): void {
  const img = byId<HTMLImageElement>('overlayimg');
  if (!img) return;
  img.src = pictureAddress(url, 'vendor');
  img.alt = photoName(page.currentItemid, page.imagescount);
}

/** The photo element of the screen that bears an index as its id, hidden rows included. */
function photoElement(index: number): HTMLElement | null {
  const root = document.getElementById('content') ?? document;
  return root.querySelector<HTMLElement>(`[id="${index}"]`);
}

/** The previous arrow hides on the first photo, the next arrow on the last. */
export function imagehideandvisible(): void {
  const index = Number(page.currentItemid);
  const count = Number(page.imagescount);
  const back = byId('back');
  const next = byId('next');
  if (back) back.style.visibility = index <= 0 ? 'hidden' : 'visible';
  if (next) next.style.visibility = index >= count - 1 ? 'hidden' : 'visible';
  // An arrow that hides under the keyboard's focus hands it on, not to the page behind.
  const focused = document.activeElement;
  if (
    focused instanceof HTMLElement &&
    (focused === back || focused === next) &&
    focused.style.visibility === 'hidden'
  ) {
    const stops = tabStops(overlay() ?? document);
    (stops.find((el) => el === back || el === next) ?? stops[0])?.focus();
  }
}

/** Opens the overlay on one photo; an empty place opens nothing. */
export function onclickaction(index: string | number, url: string, count: string | number): void {
  page.currentItemid = Number(index);
  page.imagescount = Number(count);
  if (!url) return;
  const el = overlay();
  const active = document.activeElement;
  const opener =
    active instanceof HTMLElement && byId('content')?.contains(active) ? active : photoElement(Number(index));
  show(el);
  page.galleryopend = true;
  const list = photoList();
  if (list) list.style.position = 'fixed';
  showPhoto(url);
  imagehideandvisible();
  if (el && !held) held = holdModal(el, { onEscape: onclosecircleclick, returnTo: opener });
}

function photoAt(index: number): string {
  const el = photoElement(index);
  return el?.getAttribute('data-photo') ?? el?.getAttribute('src') ?? '';
}

export function forwardbuttonclick(): void {
  const index = Number(page.currentItemid);
  if (index < Number(page.imagescount) - 1) {
    page.currentItemid = index + 1;
    showPhoto(photoAt(index + 1));
  }
  imagehideandvisible();
}

export function backbuttonclick(): void {
  const index = Number(page.currentItemid);
  if (index > 0) {
    page.currentItemid = index - 1;
    showPhoto(photoAt(index - 1));
  }
  imagehideandvisible();
}

export function onclosecircleclick(): void {
  hide(overlay());
  page.galleryopend = false;
  const list = photoList();
  if (list) list.style.position = 'relative';
  release();
}

function release(): void {
  held?.release();
  held = null;
}

/** Binds the overlay's own controls once; the overlay is a fixed element of the shell page. */
export function bindGallery(): void {
  const el = overlay();
  if (!el || el.dataset.bound === 'true') return;
  el.dataset.bound = 'true';
  // Whoever hides the overlay (its close mark, the back key) lets the page go again.
  new MutationObserver(() => {
    if (held && !isShown(el)) release();
  }).observe(el, { attributes: true, attributeFilter: ['style'] });
  byId('next')?.addEventListener('click', forwardbuttonclick);
  byId('back')?.addEventListener('click', backbuttonclick);
  byId('circlecross')?.addEventListener('click', onclosecircleclick);
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', bindGallery);
  else bindGallery();
}
