// Texts put together from parts: only the parts that are present, each after its own separator.
import { describe, expect, it } from 'vitest';
import { joinPresent, type TextPart } from '../../../www/app/core/text';

describe('joinPresent', () => {
  const address = (addr: unknown, country: unknown, zip: unknown): TextPart[] => [
    ['', addr],
    [', ', country],
    [', ', zip],
  ];
  it.each([
    [address('100 Front St', 'CA', 'M5J 1E3'), '100 Front St, CA, M5J 1E3'],
    [address('100 Front St', '', ''), '100 Front St'],
    [address('100 Front St', undefined, 'M5J 1E3'), '100 Front St, M5J 1E3'],
    [address('', 'CA', 'M5J 1E3'), 'CA, M5J 1E3'],
    [address(null, ' ', undefined), ''],
    // Each part keeps the separator its place asks for, also when the one before it is missing.
    [
      [
        ['', 'Toronto'],
        [', ', ''],
        [' , ', 'ON'],
      ],
      'Toronto , ON',
    ],
    [
      [
        ['', ' 100 Queens Park '],
        [' , ', 'Toronto'],
      ],
      '100 Queens Park , Toronto',
    ],
    [
      [
        ['', 0],
        ['-', false],
      ],
      '0-false',
    ],
  ] as Array<[TextPart[], string]>)('%j gives %j', (parts, joined) => {
    expect(joinPresent(...parts)).toBe(joined);
  });
});
