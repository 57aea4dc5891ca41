// The route steps of the airport information screens.
import * as store from '../core/storage';
import { byId } from '../core/dom';
import { defineRoutes } from '../navigation';
import { AIRPORT_LOC_CODE_KEY } from './models/context';
import { searchAirportNameWithCode } from './models/weather';
import { DelayScreen } from './models/delay';
import { ContactAirliesscreen } from './models/contactairline';

export const airportRoutes = defineRoutes('airport', {
  airportinfo: { kind: 'plain', title: 'Airport Information' },
  weather: {
    kind: 'header',
    title: 'Weather',
    render: 'again',
    // Only the airport hub leads here; its search field is in the page while it is being left.
    beforeView: () => {
      if (byId('airportInfoScrnSearchFld'))
        searchAirportNameWithCode(store.getItem(AIRPORT_LOC_CODE_KEY) ?? '');
    },
  },
  airportdelay: { kind: 'header', title: 'Airport Delay', model: () => DelayScreen() },
  contactairline: { kind: 'header', title: 'Contact Airline', model: () => ContactAirliesscreen() },
  terminalmaps: { kind: 'header', title: 'Terminal Maps' },
});
