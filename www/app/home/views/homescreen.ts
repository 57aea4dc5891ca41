// The home screen's drawing, apart from its view class: the skeleton and its tiles, which panel
// shows, the live-messaging items and their indicator row, the destination tile's label and the
// picture behind the screen.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { asList } from '../../core/request';
import { pictureAddress } from '../../core/pictures';
import { fitHeight, keepTextFitted } from '../../core/dom';
import city1 from '../../../css/img/home/generic_city1.svg?no-inline';
import city2 from '../../../css/img/home/generic_city2.svg?no-inline';
import city3 from '../../../css/img/home/generic_city3.svg?no-inline';
import city4 from '../../../css/img/home/generic_city4.svg?no-inline';
import city5 from '../../../css/img/home/generic_city5.svg?no-inline';
import type { HomeTrip } from '../replies';

const partials = import.meta.glob<TemplateDelegate>('../tpl/partials/home-*.hbs', {
  eager: true,
  import: 'default',
});

/** One of the home screen's partial templates. */
export const partial = (name: string): TemplateDelegate => {
  const tpl = partials[`../tpl/partials/${name}.hbs`];
  if (!tpl) throw new Error(`template ${name} is missing`);
  return tpl;
};

/** An element of the home view, also while the view is off screen; else of the page. */
export function homeEl(id: string): HTMLElement | null {
  const view = Jourvia.views.home;
  return view?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id);
}

function setDisplay(el: HTMLElement | null, display: string): void {
  if (el) el.style.display = display;
}

/** Which of the two panels shows: the live-messaging carousel, the "no trip" panel, or neither. */
export function showPanel(panel: 'live' | 'noTrip' | 'none'): void {
  setDisplay(homeEl('noTrip'), panel === 'noTrip' ? 'block' : 'none');
  setDisplay(homeEl('myCarousel'), panel === 'live' ? 'block' : 'none');
  if (panel === 'noTrip') {
    const area = homeEl('topcarousel');
    if (area) area.innerHTML = '';
  }
}

/** Countdown items whose heading and sentence wrap beyond the band are drawn smaller, never cut. */
function fitLiveItems(area: HTMLElement): void {
  const band = area.closest<HTMLElement>('.carousel')?.clientHeight ?? 0;
  if (band > 0)
    fitHeight(
      area.querySelectorAll<HTMLElement>('.home-countdown'),
      band - 14,
      '.home-countdown-heading, .home-countdown-number, .home-countdown-unit, .home-countdown-text',
    );
}

/** The countdown items in place of what the carousel showed. */
export function drawLiveItems(items: string[]): void {
  const area = homeEl('topcarousel');
  if (!area) return;
  area.innerHTML = items.join('');
  fitLiveItems(area);
}

/** Whether the carousel shows a weather item already. */
export function weatherShown(): boolean {
  return !!homeEl('topcarousel')?.querySelector('.home-weather');
}

/** The weather item: the carousel's only item when it is the first, else after the others. */
export function drawWeatherItem(html: string, first: boolean): void {
  const area = homeEl('topcarousel');
  if (!area) return;
  if (first) area.innerHTML = html;
  else area.insertAdjacentHTML('beforeend', html);
}

/** The indicator row: one mark per item when there are two or more, the first current. */
export function drawIndicators(count: number): void {
  const row = homeEl('positionIdr');
  if (!row) return;
  const indicators =
    count > 1 ? Array.from({ length: count }, (_, i) => ({ position: i, first: i === 0 })) : [];
  row.innerHTML = partial('home-indicators')({ indicators });
}

/** Whether the home container holds no skeleton yet. */
export function skeletonMissing(): boolean {
  return (homeEl('homescreen')?.innerHTML.trim().length ?? 0) < 2;
}

/** The skeleton drawn anew when `html` is given; the tiles' labels fitted in either case. */
export function drawSkeleton(html: (() => string) | null): void {
  const container = homeEl('homescreen');
  if (!container) return;
  if (html) container.innerHTML = html();
  keepTextFitted(container.querySelectorAll<HTMLElement>('.home-tile-label'));
}

/** The destination tile's label: "A Guide to" over the destination, long ones cut. */
export function drawDestLabel(destination: unknown): void {
  if (destination === undefined || destination === null) return;
  const label = homeEl('homedeststr');
  if (!label) return;
  const text = String(destination);
  const shown = text !== '' && text.length < 14 ? text : `${text.slice(0, 11)}...`;
  label.replaceChildren('A Guide to', document.createElement('br'), shown);
}

/** The destination tile's label without a trip. */
export function drawGuideLabel(): void {
  const label = homeEl('homedeststr');
  if (label) label.textContent = 'Destination Guide';
}

// ---- Background pictures -------------------------------------------------------------------------

/** The pictures shown in turn behind a trip that has none of its own. */
export const CITY_PICTURES = [city1, city2, city3, city4, city5];
const BG_STYLE_ID = 'homeBgRule';
const BG_ROUTES = ['home', 'carhire', 'destinationguide'];

/** A trip's own picture: its `backGroundImages` text, or the first of a list, when it may be drawn. */
export function tripPicture(trip: HomeTrip | null | undefined): string | null {
  const first = asList<unknown>(trip?.backGroundImages).find((x) => typeof x === 'string' && x.trim() !== '');
  return pictureAddress(first) || null;
}

export function applyBackground(picture: string): void {
  let style = document.getElementById(BG_STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement('style');
    style.id = BG_STYLE_ID;
    document.head.appendChild(style);
  }
  const w = window.innerWidth;
  const h = window.innerHeight;
  // The URL is parsed and serialised (quotes and blanks percent-encoded), so it cannot leave the string.
  const url = JSON.stringify(new URL(picture, location.href).href);
  // The picture covers the window whatever its own shape: a picture of another shape scaled into
  // the window's width and height would leave a band whose edge runs across the tiles.
  style.textContent =
    `.homeBg, #outerFrame.homeBg { background-image: radial-gradient(circle farthest-corner at 100% 0%, ` +
    `rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.6) 100%), url(${url}); background-size: ${w}px ${h}px, ` +
    `cover; background-repeat: no-repeat; background-position: 0 0, center top; }`;
  const route = Jourvia.router?.routeName() ?? '';
  if (BG_ROUTES.includes(route)) document.getElementById('outerFrame')?.classList.add('homeBg');
}
