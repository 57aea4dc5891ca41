// Car-rental result list: the flat list of every company's cars under the search summary.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { registerHelper } from '../../core/helpers';
import { webAddress } from '../../jvaplugins/inappbrowser';
import { page } from '../../core/page';
import { gotoVehicleBook, hasLogo, resultHooks, resultSummary } from '../models/cartrawlerresult';
import { twoDecimals, type CarVehicle } from '../models/carstate';
import { partial } from '../models/partials';

export const formatDays = (value: unknown): string =>
  String(value ?? '') === '1' ? `${String(value)} day` : `${String(value ?? '')} days`;

const POST_PAID = ['Fully-postpaid, Exclusive product', 'Fully-postpaid, Inclusive product'];
export const formatRateQualifier = (value: unknown): string =>
  POST_PAID.includes(String(value ?? '')) ? 'Post Paid' : 'Pre-Paid';

/** Picture and logo addresses only when they are web addresses. */
export function carRows(cars: CarVehicle[]): Array<Record<string, unknown>> {
  return cars.map((car, position) => ({
    car,
    position,
    parentIndex: car.parentIndex,
    picture: car.imageUrl ? webAddress(car.imageUrl) : null,
    logo: hasLogo(car.vendorLogo) ? webAddress(car.vendorLogo) : null,
  }));
}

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
      'click .vehicle-row': (_e: Event, row: HTMLElement) =>
        gotoVehicleBook(
          Number(row.dataset.position),
          row.dataset.parent === '' ? undefined : Number(row.dataset.parent),
        ),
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

  drawList(cars: CarVehicle[]): void {
    const list = this.$('#vehiclelist');
    if (list) list.innerHTML = partial('car-rows')({ rows: carRows(cars) });
  }
}

registerView(CarTrawlerSearchResult, Jourvia.viewClasses);
