// The route steps of the airport information screens.
import { byId } from '../core/dom';
import { defineRoutes } from '../navigation';
import { storedCode } from './models/context';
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
      if (byId('airportInfoScrnSearchFld')) searchAirportNameWithCode(storedCode());
    },
  },
  airportdelay: { kind: 'header', title: 'Airport Delay', model: () => DelayScreen() },
  contactairline: { kind: 'header', title: 'Contact Airline', model: () => ContactAirliesscreen() },
  terminalmaps: { kind: 'header', title: 'Terminal Maps' },
});
