// The text of a backend or stored value: a missing one (undefined or null) is the empty text.
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
