// The records the airport information reads from the backend, typed where they enter. The delay
// service sends its counts, and the weather service its figures and times, as numbers or as
// texts: those fields stay `unknown`, and the screens coerce them where they show them. An answer
// of one item may come as the bare item in place of a list of one.

export type ListOf<T> = T | T[];

/** An airport's delay: its status words, its index ("0" to "7") and the flight counts. */
export interface DelayIndex {
  delayIndex?: unknown;
  delayStatus?: unknown;
  delayTrend?: unknown;
  observed?: unknown;
  onTime?: unknown;
  delayed15?: unknown;
  delayed30?: unknown;
  delayed45?: unknown;
}

export interface DelayReply {
  delayIndex?: DelayIndex;
}

/** One airline of the contact search: its display number ("a.b.c") and the number dialled. */
export interface AirlineContact {
  airlineName?: string;
  airlineDisplayNbr?: string;
  airlineContactNbr?: string;
}

/** The contact search; an airline found alone may come bare, none as an empty record. */
export interface AirlineContactReply {
  airlineContactList?: ListOf<AirlineContact> | Record<string, never>;
}

/** The weather now: its observation time (UTC), figures, kind of weather and words. */
export interface CurrentWeather {
  time?: unknown;
  temperature?: unknown;
  icon?: unknown;
  cloudCover?: unknown;
  summary?: unknown;
  windSpeed?: unknown;
}

/** One day of the forecast ("Mar 5,2027 14:05"). */
export interface DailyWeather {
  time?: unknown;
  icon?: unknown;
  temperatureMax?: unknown;
  temperatureMin?: unknown;
}

export interface ForecastReply {
  currentWeather?: CurrentWeather;
  dailyWeather?: ListOf<DailyWeather>;
}

/** One terminal of an airport, with the address of its map. */
export interface TerminalEntry {
  terminalInfo?: string;
  mapLink?: string;
}

export interface TerminalMapsReply {
  mapInfo?: ListOf<TerminalEntry> | null;
}
