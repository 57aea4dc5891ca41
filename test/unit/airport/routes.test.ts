// The airport screens' route steps: the weather asks for the airport only when it is left from
// the airport hub; the delay and airline screens run their own model.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { callRecorder } from '../recorder';

installFakeShell();

/**
 * The recorder must exist before the routes are imported. The mock factories use rec, and they run
 * only when the awaited import below first loads the mocked modules.
 */
const { calls, rec } = callRecorder();

vi.mock('../../../www/app/airport/models/weather', () => ({
  searchAirportNameWithCode: rec('searchAirportNameWithCode'),
}));
vi.mock('../../../www/app/airport/models/delay', () => ({ DelayScreen: rec('DelayScreen') }));
vi.mock('../../../www/app/airport/models/contactairline', () => ({
  ContactAirliesscreen: rec('ContactAirliesscreen'),
}));

const { airportRoutes } = await import('../../../www/app/airport/routes');

beforeEach(() => {
  // Setting the length to 0 empties the very array the recorder writes to; a new array would no
  // longer receive the calls.
  calls.length = 0;
  document.body.innerHTML = '';
});

describe('airport', () => {
  // The hub is recognised by its search field, which is still in the page when beforeView runs.
  // Without a stored airport the search is asked with an empty text, not null.
  it.each([
    [
      'from the airport hub',
      '<input id="airportInfoScrnSearchFld">',
      'SFO',
      [['searchAirportNameWithCode', 'SFO']],
    ],
    [
      'from the hub without a stored airport',
      '<input id="airportInfoScrnSearchFld">',
      null,
      [['searchAirportNameWithCode', '']],
    ],
    ['from another screen', '<div id="contactagency"></div>', 'SFO', []],
  ])('the weather reached %s asks for %j', (_how, markup, code, expected) => {
    document.body.innerHTML = markup;
    if (code !== null) localStorage.setItem('airportLocCode', code);
    airportRoutes.weather.beforeView?.();
    expect(calls).toEqual(expected);
  });

  // The const assertion keeps the route names literal, so they can index the routes. The expected
  // entry holds the name alone: the screen model is called without passing on the arguments the
  // route step receives.
  it.each([
    ['airportdelay', 'DelayScreen'],
    ['contactairline', 'ContactAirliesscreen'],
  ] as const)('%s runs %s', (route, op) => {
    airportRoutes[route].model?.(undefined, {} as never);
    expect(calls).toEqual([[op]]);
  });
});
