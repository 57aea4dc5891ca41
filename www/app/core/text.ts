// The text of a backend or stored value, and whether one is given: a missing value (undefined or
// null) is the empty text, and neither it nor the empty text counts as given.
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A value is given: neither missing nor the empty text. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
