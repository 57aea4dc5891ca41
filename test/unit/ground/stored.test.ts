// What ground transport reads back from local storage through the door: the filter screens'
// ticked choices (a stored text that cannot be read, or holds no list, counts as none), and the
// hours label that both flows' summaries show for an hourly search.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { hoursLabel, storedChoices } from '../../../www/app/ground/common';
import { limosVehicleTypeList } from '../../../www/app/ground/keys';

beforeEach(() => {
  installFakeShell();
});

describe("a filter screen's stored choices", () => {
  it.each([
    ['a list of texts as it is', '["1","3"]', ['1', '3']],
    ['numbers as texts', '[5,4]', ['5', '4']],
    ['an empty list as no choice ticked', '[]', []],
    ['an object as none', '{"1":true}', null],
    ['a text cut short as none', '["1","3"', null],
    ['an empty text as none', '', null],
    ['nothing stored as none', null, null],
  ])('%s', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem('limosVehicleTypeList', stored);
    expect(storedChoices(limosVehicleTypeList)).toEqual(expected);
  });

  it('the filter screen reads what Done stored', () => {
    limosVehicleTypeList.write(['2', '7']);
    expect(storedChoices(limosVehicleTypeList)).toEqual(['2', '7']);
  });
});

describe('the hours label of an hourly search', () => {
  it.each([
    ['the car service, hourly', 'Hourly', 'Hourly', '(3 hours)', '3 Hours'],
    ['the car service, one way', 'Hourly', 'One Way', '', null],
    ['the shuttle, hourly', 'HOURLY', 'HOURLY', '(1 hour)', '1 Hour'],
    ["the shuttle does not take the car service's label", 'HOURLY', 'Hourly', '', null],
  ])('%s', (_name, hourly, type, label, hoursLeft) => {
    localStorage.setItem('servicetype', type);
    localStorage.setItem('hours', hourly === 'HOURLY' ? '1 Hour' : '3 Hours');
    expect(hoursLabel(hourly)).toBe(label);
    expect(localStorage.getItem('hours')).toBe(hoursLeft);
  });
});
