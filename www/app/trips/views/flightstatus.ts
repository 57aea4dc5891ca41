// The live status of a booking detail's flight: each airport's temperature, weather picture and
// delay, or dashes where none could be read.
import { Jourvia } from '../../core/jourvia';
import type { AirportStatus, FlightUpdateReply } from '../replies';

export const WEATHER_ICONS: Readonly<Record<string, string>> = {
  'clear-day': 'icon-sun',
  'clear-night': 'icon-night-clear',
  rain: 'icon-rain',
  snow: 'icon-snowaircon',
  wind: 'icon-wind',
  cloudy: 'icon-cloud',
  'partly-cloudy-day': 'icon-cloud',
  'partly-cloudy-night': 'icon-night',
  fog: 'icon-hail',
  sleet: 'icon-hail',
  hail: 'icon-hail',
  thunderstorm: 'icon-lightning',
  tornado: 'icon-lightning',
};

const GOOD_LEVELS = ['None', 'Minimal', 'Moderate'];
const BAD_LEVELS = ['Elevated', 'Severe'];

/** Rounded to the nearest whole number, halves away from zero, with the degree sign. */
export function temperatureText(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return `${rounded === 0 ? 0 : rounded}\u00b0`;
}

export function detailRoot(): HTMLElement | null {
  return Jourvia.views.bookingdetails?.el ?? null;
}

function slot(kind: 'weather' | 'weather-icon' | 'delay', side: 'dep' | 'arr'): HTMLElement | null {
  return detailRoot()?.querySelector<HTMLElement>(`[data-${kind}="${side}"]`) ?? null;
}

export function updateWeatherInfo(iconSlot: HTMLElement | null, code: unknown): void {
  if (!iconSlot) return;
  const icon = typeof code === 'string' && Object.hasOwn(WEATHER_ICONS, code) ? WEATHER_ICONS[code] : '';
  iconSlot.className = `bd-weather-icon${icon ? ` line-icon ${icon}` : ''}`;
  iconSlot.dataset.icon = icon;
  // The picture tells the weather; a screen reader hears its code in words ("partly cloudy day").
  if (icon) iconSlot.setAttribute('aria-label', String(code).replace(/-/g, ' '));
  else iconSlot.removeAttribute('aria-label');
  // A code without a picture leaves no empty box beside the temperature.
  iconSlot.style.display = icon ? '' : 'none';
}

export function updateDelayInfo(row: HTMLElement | null, level: unknown): void {
  if (!row || level === undefined || level === null) return;
  const text = String(level);
  row.textContent = text;
  if (GOOD_LEVELS.includes(text)) {
    row.classList.add('bd-good');
    row.classList.remove('bd-bad');
  } else if (BAD_LEVELS.includes(text)) {
    row.classList.add('bd-bad');
    row.classList.remove('bd-good');
  }
}

/** Writes temperature, icon and delay of each airport the reply has a status for. */
export function updateAirportStatusByAirport(reply: FlightUpdateReply | null | undefined): void {
  const sides: Array<['dep' | 'arr', AirportStatus | undefined]> = [
    ['dep', reply?.sourceAirportStatus],
    ['arr', reply?.destinationAirportStatus],
  ];
  for (const [side, s] of sides) {
    if (!s || typeof s !== 'object') continue;
    const temp = temperatureText(s.temprature);
    const weather = slot('weather', side);
    if (temp !== null && weather) weather.textContent = temp;
    updateWeatherInfo(slot('weather-icon', side), s.icon);
    if (s.airportStatus !== undefined && s.airportStatus !== null)
      updateDelayInfo(slot('delay', side), s.airportStatus);
  }
}

export function updateNoInfoAvailable(): void {
  for (const side of ['dep', 'arr'] as const) {
    const icon = slot('weather-icon', side);
    if (icon) icon.style.display = 'none';
    const weather = slot('weather', side);
    if (weather) weather.textContent = '--';
    const delay = slot('delay', side);
    if (delay) {
      delay.textContent = '--';
      delay.classList.remove('bd-good', 'bd-bad');
    }
  }
}
