// The photo gallery: one full-screen overlay of the shell page that every screen with photos
// opens. A screen gives each photo element its index as id, keeps its photos in one list element
// `listscroll` and calls onclickaction with the index, the photo's address and the list's length.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { byId, hide, show } from '../core/dom';

/** Only http(s) addresses reach the overlay's picture. */
export function safeImageUrl(url: unknown): string {
  const text = String(url ?? '').trim();
  return /^https?:\/\//i.test(text) ? text : '';
}

function overlay(): HTMLElement | null {
  return byId('overlayparent');
}

function photoList(): HTMLElement | null {
  // The list of the screen on show: the content area holds one screen at a time.
  return document.querySelector<HTMLElement>('#content #listscroll') ?? byId('listscroll');
}

function showPhoto(url: string): void {
  const img = byId<HTMLImageElement>('overlayimg');
  if (img) img.src = safeImageUrl(url);
}

/** The previous arrow hides on the first photo, the next arrow on the last. */
export function imagehideandvisible(): void {
  const index = Number(page.currentItemid);
  const count = Number(page.imagescount);
  const back = byId('back');
  const next = byId('next');
  if (back) back.style.visibility = index <= 0 ? 'hidden' : 'visible';
  if (next) next.style.visibility = index >= count - 1 ? 'hidden' : 'visible';
}

/** Opens the overlay on one photo; an empty place opens nothing. */
export function onclickaction(index: string | number, url: string, count: string | number): void {
  page.currentItemid = Number(index);
  page.imagescount = Number(count);
  if (!url) return;
  const el = overlay();
  show(el);
  page.galleryopend = true;
  const list = photoList();
  if (list) list.style.position = 'fixed';
  showPhoto(url);
  imagehideandvisible();
}

/** The photo element of the screen that bears an index as its id, hidden rows included. */
function photoAt(index: number): string {
  const root = document.getElementById('content') ?? document;
  const el = root.querySelector<HTMLElement>(`[id="${index}"]`);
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
}

/** Binds the overlay's own controls once; the overlay is a fixed element of the shell page. */
export function bindGallery(): void {
  const el = overlay();
  if (!el || el.dataset.bound === 'true') return;
  el.dataset.bound = 'true';
  byId('next')?.addEventListener('click', forwardbuttonclick);
  byId('back')?.addEventListener('click', backbuttonclick);
  byId('circlecross')?.addEventListener('click', onclosecircleclick);
}

declare module '../core/jourvia' {
  interface JourviaApp {
    onclickaction: typeof onclickaction;
    forwardbuttonclick: typeof forwardbuttonclick;
    backbuttonclick: typeof backbuttonclick;
    onclosecircleclick: typeof onclosecircleclick;
    imagehideandvisible: typeof imagehideandvisible;
  }
}

Object.assign(Jourvia, {
  onclickaction,
  forwardbuttonclick,
  backbuttonclick,
  onclosecircleclick,
  imagehideandvisible,
});

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', bindGallery);
  else bindGallery();
}
