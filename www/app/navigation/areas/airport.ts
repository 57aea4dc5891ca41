// Route handler steps: Airport information.
import * as store from '../../core/storage';
import { byId } from '../../core/dom';
import { callApp } from '../chrome';
import { app, type RouteRow } from '../routerow';

export const airportRoutes: Record<string, RouteRow> = {
  airportinfo: { view: 'AirportInfo', kind: 'plain', title: 'Airport Information' },
  weather: {
    view: 'Weather',
    kind: 'header',
    title: 'Weather',
    render: 'again',
    // Only the airport hub leads here; its search field is in the page while it is being left.
    beforeView: () => {
      if (byId('airportInfoScrnSearchFld'))
        callApp('searchAirportNameWithCode', store.getItem('airportLocCode') ?? '');
    },
  },
  airportdelay: { view: 'AirportDelay', kind: 'header', title: 'Airport Delay', model: app('DelayScreen') },
  contactairline: {
    view: 'ContactAirline',
    kind: 'header',
    title: 'Contact Airline',
    model: app('ContactAirliesscreen'),
  },
  terminalmaps: { view: 'TerminalMaps', kind: 'header', title: 'Terminal Maps' },
};
