// When a flight's check-in and its airline's check-in page are open: the day before departure.
import { getLoaclDate } from '../../core/dates';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/**
 * Open when the departure's wall clock lies from now (UTC, to the minute) to 24 hours later, both
 * ends included. The device's zone moves neither side.
 */
export function checkValidityOfURLs(travelDate: unknown, now: Date = new Date()): boolean {
  if (typeof travelDate !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}[T ]\d{1,2}:\d{2}/.test(travelDate))
    return false;
  const dep = getLoaclDate(travelDate);
  if (!dep || Number.isNaN(dep.getTime())) return false;
  const depMinute = Date.UTC(
    dep.getFullYear(),
    dep.getMonth(),
    dep.getDate(),
    dep.getHours(),
    dep.getMinutes(),
  );
  const nowMinute = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS;
  const ahead = depMinute - nowMinute;
  return ahead >= 0 && ahead <= DAY_MS;
}
