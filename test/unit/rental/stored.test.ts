// What car rental reads back from local storage, whatever text its keys hold (the filter's ticked
// boxes, the flat list of cars and the chosen car), and the location and service-area lists of the
// replies as a list or as the one place alone.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { setTraveler } = await import('../../../www/app/core/session');
const { storedChoices, carTrawlerFilter } = await import('../../../www/app/rental/models/cartrawlerresult');
const { carRental, chosenCar, flatCarList } = await import('../../../www/app/rental/models/carstate');
const { fetchVehicleLocations } = await import('../../../www/app/rental/models/cartrawlersearch');
const { fetchLocations } = await import('../../../www/app/rental/models/parkflysearch');

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * work that a test cannot await itself move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the filter choices read back', () => {
  // An empty list and an unreadable one stay apart: '[]' gives [], while text that does not parse,
  // or holds the wrong kind of element, gives null. The kind depends on the group: '["4"]' fails
  // for passengers, which wants numbers, but a list of texts is right for extras.
  it.each([
    ['a list of numbers', 'passengerscount', '[4,5]', 'passengers', [4, 5]],
    ['an empty list', 'doorsfilters', '[]', 'doors', []],
    ['malformed text', 'doorsfilters', '[2,', 'doors', null],
    ['numbers stored as texts', 'passengerscount', '["4"]', 'passengers', null],
    ['a record', 'passengerscount', '{"4":true}', 'passengers', null],
    ['an empty text', 'passengerscount', '', 'passengers', null],
    ['a list of texts', 'extras', '["true","Child toddler seat"]', 'extras', ['true', 'Child toddler seat']],
    ['numbers where texts belong', 'cargroup', '[3,4]', 'groups', null],
    ['one bare text', 'cargroup', '"3"', 'groups', null],
  ] as const)('%s in %s reads as %j', (_what, key, stored, group, expected) => {
    localStorage.setItem(key, stored);
    expect(storedChoices()[group]).toEqual(expected);
  });

  it('a group that cannot be read filters nothing: the whole answer in the stored order', () => {
    // Vendor A holds its vehicles as a list and vendor B as a single record; both cars have to
    // reach the flat list.
    carRental.vehicleSearchResult = {
      vendors: [
        { name: 'A', vehicles: [{ make: 'cheap', totalAmount: '10', doorCount: '2' }] },
        { name: 'B', vehicles: { make: 'dear', totalAmount: '90', doorCount: '4' } },
      ],
    };
    // The sort turns the given order round, 90 before 10, so the expected result cannot come from
    // an untouched list. The doors text is cut short; were its 4 still applied, the two-door car
    // would be missing.
    localStorage.setItem('cartrawlersort', 'H-L');
    localStorage.setItem('doorsfilters', '[4');
    carTrawlerFilter();
    expect(flatCarList().map((c) => c.make)).toEqual(['dear', 'cheap']);
  });
});

describe('the flat list of cars and the chosen car', () => {
  // The cars are looked for under "vehicles", so a bare list gives none although it parses. The
  // text null parses too, but has no such property to read.
  it.each([
    ['a list of cars', '{"vehicles":[{"make":"A"},{"make":"B"}]}', ['A', 'B']],
    ['one car alone', '{"vehicles":{"make":"A"}}', ['A']],
    ['a bare list', '[{"make":"A"}]', []],
    ['malformed text', '{"vehicles":[', []],
    ['null', 'null', []],
  ])('%s reads as %j', (_what, stored, makes) => {
    localStorage.setItem('filteredCarList', stored);
    expect(flatCarList().map((c) => c.make)).toEqual(makes);
  });

  it('the stored position picks its car; a position of another form, or an unreadable list, none', () => {
    localStorage.setItem('filteredCarList', '{"vehicles":[{"make":"A"},{"make":"B"}]}');
    // Positions count from zero, so 1 picks B, the second car.
    localStorage.setItem('vehicleIndex', '1');
    expect(chosenCar()?.make).toBe('B');
    localStorage.setItem('vehicleIndex', '1.5');
    expect(chosenCar()).toBeUndefined();
    // The position is valid again here, so only the broken list can account for the missing car.
    localStorage.setItem('vehicleIndex', '0');
    localStorage.setItem('filteredCarList', '{"vehicles"');
    expect(chosenCar()).toBeUndefined();
  });
});

describe('place lists of one', () => {
  function answer(reply: unknown): void {
    // The stub builds a new Response on each call, because a response body can be read only once.
    // The reply is spread last, so its own error field would replace the 'false' given here.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify({ error: 'false', ...(reply as object) })))),
    );
  }
  // Pairs a row's text with its data-code or, where that attribute is absent, its data-state.
  // Rental rows therefore show their code, and parking rows their state.
  const rows = (id: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(`#${id} li`)).map((li) => [
      li.textContent,
      li.dataset.code ?? li.dataset.state,
    ]);

  beforeEach(() => {
    // The outer beforeEach runs before this one, so its clearing of local storage cannot undo what
    // is set here.
    setTraveler({ travelerId: '1001', token: 't' });
    document.body.innerHTML = '<input id="pul"><ul id="vehiclesearchlistloc1"></ul>';
  });

  it.each([
    ['a list', [{ name: 'Toronto Pearson', locationCode: 'YYZ' }]],
    ['the one place alone', { name: 'Toronto Pearson', locationCode: 'YYZ' }],
    ['a number as its code', { name: 'Toronto Pearson', locationCode: 71 }],
  ])('the rental locations as %s give one row', async (what, locations) => {
    answer({ locations });
    const field = document.getElementById('pul') as HTMLInputElement;
    field.value = 'Tor';
    fetchVehicleLocations(field, 'vehiclesearchlistloc1');
    // The lookup is not awaited, and its rows appear only after the stubbed fetch and the reading
    // of its body have settled, hence two turns of the timer queue.
    await flush();
    await flush();
    // Data attributes hold text, so the numeric code 71 comes back as '71'.
    expect(rows('vehiclesearchlistloc1')).toEqual([
      ['Toronto Pearson', what.startsWith('a number') ? '71' : 'YYZ'],
    ]);
  });

  it.each([
    ['a list', [{ state: 'Ontario', parkServiceAreaId: 'YYZ' }]],
    ['the one area alone', { state: 'Ontario', parkServiceAreaId: 'YYZ' }],
  ])('the parking service areas as %s give one row', async (_what, parkServiceAreas) => {
    answer({ parkServiceAreas });
    fetchLocations();
    await flush();
    await flush();
    expect(rows('vehiclesearchlistloc1')).toEqual([['Ontario (YYZ)', 'Ontario']]);
  });
});
