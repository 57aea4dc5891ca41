// The live-messaging carousel's items as markup: a countdown to a booking and the destination
// weather, sized by the home layout.
import { countdownTo, eventSentence, getWeatherIcon, ICONS } from '../models/carousel';
import { round2 } from '../models/layout';
import type { HomeLayout } from '../models/records';
import { partial } from './homescreen';

const itemClass = (number: number) => (number === 1 ? 'item active' : 'item');

/** The countdown item at a place of the carousel: the time left to the event and its sentence. */
export function countdownItem(
  number: number,
  timeText: string,
  type: string,
  name: string,
  L: HomeLayout,
): string {
  const c = countdownTo(timeText) ?? { form: 'large' as const, value: 0, unit: 'min' as const };
  const sentence = eventSentence(type, name);
  const short = sentence.length <= 31;
  const common = {
    number,
    kind: type,
    itemClass: itemClass(number),
    sentence,
    lineHeight: L.topCarouselLineht,
    textSize: L.carouselSubTxt,
  };
  if (c.form === 'hours') {
    return partial('home-hours-item')({
      ...common,
      heading: c.heading,
      headingSize: short ? round2(L.carouseltxt + 6) : L.carouseltxt,
      textMargin: L.topCarouselSubTextMarginHt2,
    });
  }
  return partial('home-event-item')({
    ...common,
    value: c.value,
    unit: c.unit,
    icon: ICONS[type] ?? '',
    numberSize: round2(L.carouseltxt + (short ? 80 : 30)),
    unitSize: L.carouselSubTxt,
    iconSize: round2(short ? 2.5 * L.tempSubText : L.tempSubText),
    textMargin: L.topCarouselSubTextMarginHt,
  });
}

/** The weather item at a place of the carousel: the felt temperature, its picture and the city. */
export function weatherItem(
  number: number,
  temperature: number,
  icon: unknown,
  city: string,
  L: HomeLayout,
): string {
  return partial('home-weather-item')({
    number,
    itemClass: itemClass(number),
    // Halves upward: 71.5 gives 72, -2.5 gives -2.
    temperature: Math.floor(temperature + 0.5),
    tempSize: round2(L.tempFontSize + 5),
    lineHeight: L.topCarouselLineht,
    icon: getWeatherIcon(icon),
    iconSize: round2(2 * L.tempSubText),
    textSize: L.carouselSubTxt,
    city,
  });
}
