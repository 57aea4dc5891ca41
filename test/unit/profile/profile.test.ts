/*
 * Checks the rules for the profile's details and settings: what typed values are sent as, which
 * message refuses them, what counts as a change, and how settings are ordered and written out. The
 * functions take plain values and return results, so the tests share just the valid record, which
 * they spread and do not alter.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const {
  checkDetails,
  detailsChanged,
  mobileDisplayForm,
  mobileSentForm,
  orderedSettings,
  getLastName,
  policyArray,
} = await import('../../../www/app/profile/models/details');

/**
 * Passes the checks as it stands, so a row that overrides one member tests that member alone.
 */
const valid = {
  name: 'Avery Quinn',
  mobile: '',
  address: '12 Harbor Lane',
  address2: '',
  city: 'San Francisco',
  state: 'CA',
  zip: '94107',
};

describe('detail checks', () => {
  // The name splits at its first run of spaces, and the rest is the last name. Digits are grouped
  // 3-3-rest, so eleven digits without a plus keep all five at the end: 41555501421 gives (415)
  // 555-01421. With +1 the country digit is dropped. The city loses its outer spaces but keeps
  // inner ones, while address2 is sent untouched.
  it.each<[Partial<typeof valid>, Record<string, string>]>([
    [{ name: 'Avery  Quinn' }, { first_name: 'Avery', last_name: 'Quinn' }],
    [{ name: 'Mary Ann Quinn' }, { first_name: 'Mary', last_name: 'Ann Quinn' }],
    [{ mobile: '41555501421' }, { mobile_number: '(415) 555-01421' }],
    [{ mobile: '+1 415-555-0142' }, { mobile_number: '(415) 555-0142' }],
    [{ mobile: '(415)5550142' }, { mobile_number: '(415)5550142' }],
    [{ mobile: '' }, { mobile_number: '' }],
    [{ zip: 'AB 12' }, { postal_code: 'AB 12' }],
    [{ city: ' New  York ' }, { city: 'New  York' }],
    [{ address2: ' x ' }, { address2: ' x ' }],
  ])('%j is sent as %j', (typed, sent) => {
    expect(checkDetails({ ...valid, ...typed })).toMatchObject(sent);
  });

  // A tab passes the name check but gives no space to split at, hence the message about the last
  // name. Nine digits are too few for a mobile number, and number-like text such as 1e5 is refused
  // too.
  it.each<[Partial<typeof valid>, string]>([
    [{ name: 'Avery' }, 'Please enter valid Name.'],
    [{ name: 'Avéry Quinn' }, 'Please enter valid Name.'],
    [{ name: 'Avery\tQuinn' }, 'Please enter a Last Name.'],
    [{ name: 'Avery-Quinn', city: '' }, 'Please enter valid Name.'],
    [{ mobile: '1e5' }, 'Please enter a valid Mobile Number.'],
    [{ mobile: '12.3.4' }, 'Please enter a valid Mobile Number.'],
    [{ mobile: '123456789' }, 'Please enter a valid Mobile Number.'],
  ])('%j fails with %j', (typed, message) => {
    expect(checkDetails({ ...valid, ...typed })).toMatchObject({ message });
  });
});

describe('mobile number forms', () => {
  it('display and sent forms', () => {
    // The display form of a bare number starts with a space, which the sent form removes. A number
    // already in brackets gets no such space.
    expect(mobileDisplayForm('+1 415-555-0142')).toBe(' (415) 555-0142');
    expect(mobileDisplayForm('4155550142')).toBe(' (415) 555-0142');
    expect(mobileDisplayForm('(415) 555-0142')).toBe('(415) 555-0142');
    expect(mobileSentForm(' (415) 555-0142')).toBe('(415) 555-0142');
  });

  it('a stored number in display form always counts as a change', () => {
    const record = {
      firstName: 'Avery',
      lastName: 'Quinn',
      ...{ address: '12 Harbor Lane', city: 'San Francisco' },
    };
    // The shown text " (415) 555-0142" is compared with the stored "4155550142" as text, so the
    // same number differs.
    const shown = { ...valid, mobile: mobileDisplayForm('4155550142') };
    expect(
      detailsChanged({ ...record, stateCd: 'CA', postalCd: '94107', mobileNbr: '4155550142' }, shown),
    ).toBe(true);
    // A record without a mobile number equals an empty field, so nothing has changed.
    expect(detailsChanged({ ...record, stateCd: 'CA', postalCd: '94107' }, valid)).toBe(false);
    expect(detailsChanged({ firstName: 'Avery' }, { ...valid, name: 'Avery ' })).toBe(true);
  });
});

describe('settings', () => {
  it('a second entry named "24 Hour Check In Alert" goes last; elsewhere the order holds', () => {
    const names = (l: Array<{ policyName: string }>) => orderedSettings(l).map((e) => e.policyName);
    // Position decides: at index 1 the entry moves behind B, while at index 0 it stays first.
    expect(
      names([{ policyName: 'A' }, { policyName: '24 Hour Check In Alert' }, { policyName: 'B' }]),
    ).toEqual(['A', 'B', '24 Hour Check In Alert']);
    expect(names([{ policyName: '24 Hour Check In Alert' }, { policyName: 'A' }])).toEqual([
      '24 Hour Check In Alert',
      'A',
    ]);
  });

  it('policy_array members in order, compact', () => {
    // Compared as text, so the order of the members and the lack of spaces count; true becomes "Y"
    // and false "N".
    expect(policyArray([{ code: 'Itinerary_Updates', email: true, push: false }])).toBe(
      '[{"emailFlag":"Y","pushNotificationFlag":"N","policyCode":"Itinerary_Updates"}]',
    );
  });

  it('getLastName', () => {
    expect(getLastName(['a'])).toBe('');
    // Words after the first are each led by a space and empty ones are skipped, so the result
    // starts with a space.
    expect(getLastName(['a', '', 'b'])).toBe(' b');
  });
});
