// Tour availability: the date lists, the traveler counters and Next.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import {
  chooseDay,
  chooseMonth,
  hideLists,
  stepCounter,
  toggleList,
  viatorTourOptions,
} from '../models/availability';

export class ViatorAgeBandView extends View {
  static override templateName = 'ViatorAgeBandView';

  override elsewhereTaps(): string[] {
    return ['.v-hide-lists'];
  }

  override events() {
    return {
      'click .tour-date-field': 'onDateField',
      'click .tour-choice': 'onChoice',
      'click .tour-minus': 'onMinus',
      'click .tour-plus': 'onPlus',
      'click .v-hide-lists': 'onElsewhere',
      'click #vNext': 'onNext',
    };
  }

  onDateField(_event: Event, target: HTMLElement): void {
    toggleList(target.dataset.list === 'vDayList' ? 'vDayList' : 'vMonthList');
  }

  onChoice(_event: Event, target: HTMLElement): void {
    if (target.dataset.kind === 'month') chooseMonth(target.dataset.value ?? '');
    else chooseDay(target.dataset.value ?? '');
  }

  onMinus(event: Event, target: HTMLElement): void {
    event.preventDefault();
    stepCounter(Number(target.dataset.index), -1);
  }

  onPlus(event: Event, target: HTMLElement): void {
    event.preventDefault();
    stepCounter(Number(target.dataset.index), 1);
  }

  onElsewhere(): void {
    hideLists();
  }

  onNext(event: Event): void {
    event.preventDefault();
    viatorTourOptions();
  }

  override onShow(): void {
    trackPageView('Tours & Activities Age Bands View', 'Tours & Activities Age Bands View Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    hideLists();
  }
}

registerView(ViatorAgeBandView, Jourvia.viewClasses);
