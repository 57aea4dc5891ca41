// The backend's weather forecast for an airport, as the home screen's weather item asks for it.
import { getTraveler } from '../core/session';
import { backendRequest, type ReplyEnvelope } from '../core/request';

export interface CurrentWeather {
  time?: string;
  temperature?: number;
  apparentTemperature?: number;
  icon?: string;
  cloudCover?: number;
  summary?: string;
  windSpeed?: number;
}

export interface WeatherReply extends ReplyEnvelope {
  currentWeather?: CurrentWeather;
  dailyWeather?: unknown[];
}

/**
 * Posts the forecast request for an airport code and city; true when it was sent. Without a stored
 * traveler nothing is sent. Error replies are passed to `failure` (silent by default); transport
 * failures follow the request convention, then `transportFailure` runs.
 */
export function requestAirportWeather(
  airportCode: string,
  cityName: string,
  success: (reply: WeatherReply) => void,
  opts: {
    progress?: boolean;
    failure?: (reply: ReplyEnvelope) => void;
    transportFailure?: () => void;
    action?: string;
  } = {},
): boolean {
  if (!getTraveler()) return false;
  backendRequest({
    method: 'POST',
    path: '/weather/forecast/airport',
    data: { airport_code: airportCode, city_name: cityName },
    progress: opts.progress ?? false,
    action: opts.action ?? ' weather forecast airport ',
    success: (reply) => success(reply as WeatherReply),
    failure: opts.failure ?? (() => {}),
    transportFailure: opts.transportFailure,
  });
  return true;
}
