// Car-rental result list: the flat list of every company's cars under the search summary.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { registerHelper } from '../../core/helpers';
import { webAddress } from '../../jvaplugins/inappbrowser';
import { page } from '../../core/page';
import { gotoVehicleBook, hasLogo, resultHooks, resultSummary } from '../models/cartrawlerresult';
import { twoDecimals } from '../models/carstate';
import type { CarVehicle } from '../replies';
import { partial } from '../models/partials';

export const formatDays = (value: unknown): string =>
  String(value ?? '') === '1' ? `${String(value)} day` : `${String(value ?? '')} days`;

const POST_PAID = ['Fully-postpaid, Exclusive product', 'Fully-postpaid, Inclusive product'];
export const formatRateQualifier = (value: unknown): string =>
  POST_PAID.includes(String(value ?? '')) ? 'Post Paid' : 'Pre-Paid';

/** Picture and logo addresses only when they are web addresses (each address read once). */
export function carRows(cars: CarVehicle[]): Array<Record<string, unknown>> {
  const read = new Map<unknown, string | null>();
  const address = (url: unknown) => {
    let a = read.get(url);
    if (a === undefined) read.set(url, (a = webAddress(url)));
    return a;
  };
  return cars.map((car, position) => ({
    car,
    position,
    parentIndex: car.parentIndex,
    picture: car.imageUrl ? address(car.imageUrl) : null,
    logo: hasLogo(car.vendorLogo) ? address(car.vendorLogo) : null,
  }));
}

/**
 * Rows drawn whole at once: more than a screenful. A picture is the costliest part of a row to
 * build, so the rows after these come first without theirs, and get them as they near the screen
 * (the row's height does not depend on them).
 */
export const WHOLE_ROWS = 10;
/** How far beyond the screen a row gets its pictures. */
const PICTURES_AHEAD = '1000px 0px';

export class CarTrawlerSearchResult extends View {
  static override templateName = 'CarTrawlerSearchResult';

  constructor() {
    super();
    resultHooks.summary = () => this.drawSummary();
    resultHooks.list = (cars) => this.drawList(cars);
  }

  override events() {
    return {
      'click #changeSearch': () => {
        page.isBackButtonClicked = false;
        Jourvia.router?.back();
      },
      'click #carFilterBtn': () => Jourvia.router?.navigate('cartrawlerfilter', true),
      'click .vehicle-open': (_e: Event, open: HTMLElement) => {
        const row = open.closest<HTMLElement>('.vehicle-row');
        if (!row) return;
        gotoVehicleBook(
          Number(row.dataset.position),
          row.dataset.parent === '' ? undefined : Number(row.dataset.parent),
        );
      },
    };
  }

  override onShow(): void {
    trackPageView('Car Rental Search Results', 'Car Rental Search Results Page');
    registerHelper('formatTotalAmount', twoDecimals);
    registerHelper('formatDays', formatDays);
    registerHelper('formatRateQualifier', formatRateQualifier);
  }

  drawSummary(): void {
    const put = (id: string, text: string) => {
      const el = this.$(`#${id}`);
      if (el) el.textContent = text;
    };
    put('sumTime', resultSummary.time);
    put('sumDate', resultSummary.date);
    put('sumPickUp', resultSummary.pickUp);
    put('sumDropOff', resultSummary.dropOff);
  }

  private pictures: IntersectionObserver | null = null;

  drawList(cars: CarVehicle[]): void {
    this.pictures?.disconnect();
    this.pictures = null;
    const list = this.$('#vehiclelist');
    if (!list) return;
    const rows = carRows(cars);
    const draw = partial('car-rows');
    list.innerHTML = draw({
      rows: rows.map((r, i) => (i < WHOLE_ROWS ? r : { ...r, picture: null, logo: null })),
    });
    if (rows.length <= WHOLE_ROWS || typeof IntersectionObserver === 'undefined') {
      if (rows.length > WHOLE_ROWS)
        for (let i = WHOLE_ROWS; i < rows.length; i++) this.putPictures(list, rows, i);
      return;
    }
    const at = new Map<Element, number>();
    this.pictures = new IntersectionObserver(
      (entries, observer) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          observer.unobserve(e.target);
          this.putPictures(list, rows, at.get(e.target)!);
        }
      },
      { rootMargin: PICTURES_AHEAD },
    );
    const items = list.children;
    for (let i = WHOLE_ROWS; i < items.length; i++) {
      at.set(items[i], i);
      this.pictures.observe(items[i]);
    }
  }

  /** Row i drawn whole: its picture column as the row template draws it. */
  private putPictures(list: HTMLElement, rows: Array<Record<string, unknown>>, i: number): void {
    const holder = document.createElement('template');
    holder.innerHTML = partial('car-rows')({ rows: [rows[i]] });
    const pics = holder.content.querySelector('.vehicle-pics');
    const row = list.children[i];
    if (pics && row) row.querySelector('.vehicle-pics')?.replaceWith(pics);
  }
}

registerView(CarTrawlerSearchResult, Jourvia.viewClasses);
