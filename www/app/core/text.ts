// The text of a backend or stored value, and whether one is given: a missing value (undefined or
// null) is the empty text, and neither it nor the empty text counts as given.
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A value is given: neither missing nor the empty text. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** One part of a text put together from parts: the separator that goes before it, and its value. */
export type TextPart = readonly [separator: string, value: unknown];

/**
 * A text put together from the parts that are present (given, and more than blanks), each after
 * its own separator, the first one without: a missing part leaves its separator out with it, so
 * the text never starts, ends or doubles up with one.
 */
export function joinPresent(...parts: TextPart[]): string {
  let out = '';
  for (const [separator, value] of parts) {
    const part = text(value).trim();
    if (part === '') continue;
    out += out === '' ? part : separator + part;
  }
  return out;
}
