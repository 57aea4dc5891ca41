// Car-rental results: the answer normalised once, the stable price sort (a missing total last),
// the filter groups combined AND between and OR within, and Done's outcomes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { Jourvia } from '../../../www/app/core/jourvia';
import { NO_RESULTS, SELECT_FILTER } from '../../../www/app/core/messages';
import {
  ALL_DOORS,
  ALL_EXTRAS,
  ALL_GROUPS,
  ALL_PASSENGERS,
  allCars,
  carTrawlerFilterDone,
  carTrawlerSearchResult,
  filterCars,
  normaliseAnswer,
  sortByTotal,
} from '../../../www/app/rental/models/cartrawlerresult';
import { carRental, flatCarList } from '../../../www/app/rental/models/carstate';
import type { CarVehicle } from '../../../www/app/rental/replies';

let shell: ReturnType<typeof installFakeShell>;
const alerts = () => shell.alert.mock.calls.map((c) => c[0]);
/**
 * Shared by the whole file and reset before each test, since the Done tests count its calls.
 */
const back = vi.fn();

beforeEach(() => {
  shell = installFakeShell();
  back.mockReset();
  Jourvia.router = { navigate: vi.fn(), back, routeName: () => '' };
});

/**
 * A plain car whose numbers and flags are strings, as in the answer. The overrides are spread
 * last, so a test states just the fields that matter to it.
 */
const car = (make: string, f: Partial<CarVehicle> = {}): CarVehicle => ({
  make,
  totalAmount: '100',
  doorCount: '4',
  passengerQuantity: '5',
  size: '4',
  aircondition: 'false',
  ...f,
});

/**
 * Builds a new object on each call because normaliseAnswer changes the reply in place. The data
 * mixes the awkward shapes on purpose: vehicles as a list and as a bare object, equipment in both
 * forms, an empty total, and a door count with text after the number.
 */
function answer(): Record<string, any> {
  return {
    error: 'false',
    vendorSearchId: 'VS-1',
    vendors: [
      {
        name: 'Hertz',
        imageUrl: 'https://img.example/hertz.png',
        vehicles: [
          car('A', {
            totalAmount: '120.5',
            doorCount: '2',
            passengerQuantity: '4',
            size: '3',
            aircondition: 'true',
          }),
          car('B', { totalAmount: '100', doorCount: '4', passengerQuantity: '5', size: '28' }),
        ],
      },
      {
        name: 'Local',
        imageUrl: 'x',
        vehicles: car('C', {
          totalAmount: '100',
          doorCount: '4 doors',
          passengerQuantity: '7',
          size: '11',
          equipments: [{ equipmentDesc: 'GPS - Satellite Navigational System', price: '10' }],
        }),
      },
      {
        name: 'Third',
        vehicles: [
          car('D', { totalAmount: '', passengerQuantity: '5', doorCount: '2' }),
          car('E', {
            totalAmount: '80',
            doorCount: '5',
            passengerQuantity: '12',
            size: '30',
            equipments: { equipmentDesc: 'Child toddler seat', price: '9' },
          }),
        ],
      },
    ],
  };
}

const makes = (cars: CarVehicle[]) => cars.map((c) => c.make);

describe('answer normalised once', () => {
  it('turns bare objects into lists and tags each car with its company', () => {
    const reply = answer();
    normaliseAnswer(reply);
    const cars = allCars(reply);
    expect(makes(cars)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // parentIndex is the position of the company in the answer: A and B belong to 0, C to 1, D and
    // E to 2.
    expect(cars.map((c) => c.parentIndex)).toEqual([0, 0, 1, 2, 2]);
    // With a usable image address the logo stands for the company and the display name is empty.
    // For 'x' or no address the name is shown and the logo is hidden with 'none'.
    expect(cars[0]).toMatchObject({ vendorNm: 'Hertz', displayvendorNm: '' });
    expect(cars[0].vendorLogoDiplay).toBeUndefined();
    expect(cars[2]).toMatchObject({ vendorNm: 'Local', displayvendorNm: 'Local', vendorLogoDiplay: 'none' });
    expect(cars[3]).toMatchObject({ displayvendorNm: 'Third', vendorLogoDiplay: 'none' });
  });

  it('a single company with a single car is one row with company position 0', () => {
    // Both levels are bare objects here, so the company and the car each have to be wrapped before
    // anything can loop over them.
    const reply: Record<string, any> = { vendors: { name: 'Only', imageUrl: '', vehicles: car('Z') } };
    normaliseAnswer(reply);
    expect(allCars(reply).map((c) => [c.make, c.parentIndex])).toEqual([['Z', 0]]);
  });

  it('an answer without companies or cars gives an empty list', () => {
    // Three ways of being empty: no vendors key, an empty list, and a company without a vehicles
    // key. None of them may throw.
    for (const reply of [{}, { vendors: [] }, { vendors: [{ name: 'x' }] }] as Record<string, any>[]) {
      normaliseAnswer(reply);
      expect(allCars(reply)).toEqual([]);
    }
  });
});

describe('price sort', () => {
  it('is stable both ways, a missing total last', () => {
    const reply = answer();
    normaliseAnswer(reply);
    const cars = allCars(reply);
    // The totals are E 80, B 100, C 100, A 120.5 and D empty. Read as a plain number, an empty
    // text would be 0 and put D first.
    expect(makes(sortByTotal(cars, 'L-H'))).toEqual(['E', 'B', 'C', 'A', 'D']);
    // B still comes before C, so this order is not the other one reversed: ties keep the answer's
    // order and D stays at the end both ways.
    expect(makes(sortByTotal(cars, 'H-L'))).toEqual(['A', 'B', 'C', 'E', 'D']);
  });
});

describe('filter groups', () => {
  // An empty group places no condition on a car. Each case below overrides just the groups it is
  // about.
  const none = {
    passengers: [] as number[],
    doors: [] as number[],
    extras: [] as string[],
    groups: [] as string[],
  };
  // 'true' among the extras matches the air-conditioning flag, while other texts match an
  // equipment description. In the last case A drops because it seats 4; B and D fit the passenger
  // boxes but have neither air conditioning nor equipment, so the extras group drops them and C
  // and E remain.
  const cases: Array<[string, Partial<typeof none>, string[]]> = [
    ['no box: every car', {}, ['A', 'B', 'C', 'D', 'E']],
    ['6+ only', { passengers: [6, 7, 8, 9, 10, 11, 12] }, ['C', 'E']],
    ['SUV only', { groups: ['27', '28', '29', '30'] }, ['B', 'E']],
    ['doors 2 and passengers 4', { doors: [2], passengers: [4] }, ['A']],
    ['doors 2 or 4 (leading number of "4 doors")', { doors: [2, 4] }, ['A', 'B', 'C', 'D']],
    ['air conditioning', { extras: ['true'] }, ['A']],
    ['GPS by equipment text', { extras: ['GPS - Satellite Navigational System'] }, ['C']],
    ['baby seat or air conditioning', { extras: ['Child toddler seat', 'true'] }, ['A', 'E']],
    ['nothing matches', { doors: [3] }, []],
    [
      'all ticked but one passenger box: a car outside every group drops',
      { passengers: [5, 6, 7, 8, 9, 10, 11, 12], doors: ALL_DOORS, extras: ALL_EXTRAS, groups: ALL_GROUPS },
      ['C', 'E'],
    ],
  ];
  it.each(cases)('%s', (_name, choice, expected) => {
    const reply = answer();
    normaliseAnswer(reply);
    expect(makes(filterCars(allCars(reply), { ...none, ...choice }))).toEqual(expected);
  });
});

describe('Done', () => {
  // Runs after the outer beforeEach. carFilter is turned off before carTrawlerSearchResult, so the
  // first test can see that handling a new answer turns it on.
  beforeEach(() => {
    carRental.vehicleSearchResult = answer() as never;
    Jourvia.carFilter = false;
    carTrawlerSearchResult();
  });

  it('a new answer is stored sorted low to high and the filter opens all ticked', () => {
    expect(makes(flatCarList())).toEqual(['E', 'B', 'C', 'A', 'D']);
    expect(Jourvia.isSortedCarFilter).toBe(true);
    expect(Jourvia.carFilter).toBe(true);
  });

  // An empty choice is refused, yet it is still written to storage: the sort as an empty text and
  // the passenger list as '[]'. The view does not go back, so the user stays on the filter.
  it('no sort and no box: SELECT_FILTER, the list unchanged, the choices stored', () => {
    carTrawlerFilterDone({ sort: '', passengers: [], doors: [], extras: [], groups: [] });
    expect(alerts()).toEqual([SELECT_FILTER]);
    expect(back).not.toHaveBeenCalled();
    expect(makes(flatCarList())).toEqual(['E', 'B', 'C', 'A', 'D']);
    expect(localStorage.getItem('cartrawlersort')).toBe('');
    expect(localStorage.getItem('passengerscount')).toBe('[]');
  });

  it('only High - Low: every car, highest first', () => {
    carTrawlerFilterDone({ sort: 'H-L', passengers: [], doors: [], extras: [], groups: [] });
    expect(makes(flatCarList())).toEqual(['A', 'B', 'C', 'E', 'D']);
    expect(back).toHaveBeenCalledTimes(1);
    // The flag is true after a new answer and must turn false once High - Low has been applied
    // alone.
    expect(Jourvia.isSortedCarFilter).toBe(false);
  });

  // Ticking everything is treated as no filter. B and D stay in the list although they have no
  // extras; running them through the extras group would have dropped them, as the last filter case
  // shows.
  it('every box with High - Low sorts the whole answer and opens all ticked again', () => {
    const all = { passengers: ALL_PASSENGERS, doors: ALL_DOORS, extras: ALL_EXTRAS, groups: ALL_GROUPS };
    carTrawlerFilterDone({ sort: 'H-L', ...all });
    expect(makes(flatCarList())).toEqual(['A', 'B', 'C', 'E', 'D']);
    expect(Jourvia.isSortedCarFilter).toBe(true);
  });

  it('a box without a sort filters low to high; a filter matching nothing shows NO_RESULTS', () => {
    carTrawlerFilterDone({ sort: '', passengers: [5], doors: [], extras: [], groups: [] });
    // B and D both seat 5. B costs 100 and D has no total, so low to high puts D second.
    expect(makes(flatCarList())).toEqual(['B', 'D']);
    carTrawlerFilterDone({ sort: 'L-H', passengers: [], doors: [3], extras: [], groups: [] });
    // The stored list really becomes empty, it does not keep the previous result. The single alert
    // also proves that the first Done raised none.
    expect(flatCarList()).toEqual([]);
    expect(alerts()).toEqual([NO_RESULTS]);
  });

  it('sends the four filter events with their labels', () => {
    carTrawlerFilterDone({ sort: 'L-H', passengers: [4], doors: [2], extras: ['true'], groups: ['3'] });
    // Of each exec call, position 3 holds the action name and position 4 its argument list.
    const hits = shell.exec.mock.calls.filter((c) => c[3] === 'trackEvent').map((c) => c[4]);
    // The chosen values appear as JSON text, so passengers and doors are bare numbers while extras
    // and groups are quoted. The leading space in three of the labels is part of the expected
    // text.
    expect(hits).toEqual([
      ['Car Rental Filter', 'PassengerFilter', 'Passengers:[4]', 1],
      ['Car Rental Filter', 'ExtraFilter', ' Extras:["true"]', 1],
      ['Car Rental Filter', 'DoorsFilter', ' Doors:[2]', 1],
      ['Car Rental Filter', 'CarGroupFilter', ' CarGroup:["3"]', 1],
    ]);
  });
});
