// Whether the traveler holds a current partner-airline trip, which the menu's airline entry and
// the home screen's airline tile stand for.

/** Local midnight of a date text's day (the part before a blank, else before "T"). */
export function localDay(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const datePart = text.includes(' ') ? text.split(' ')[0] : text.split('T')[0];
  const parts = datePart.split('-');
  if (parts.length === 3) {
    const [y, m, d] = parts.map(Number);
    return new Date(y, m - 1, d);
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A partner-airline trip whose last local day is today or later. */
export function hasCurrentPartnerTrip(trips: Array<Record<string, unknown>>, now = new Date()): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return trips.some((t) => {
    if (t?.acFlag !== 'Y') return false;
    const end = localDay(t.tripEndDateLocal);
    return !!end && end.getTime() >= today;
  });
}
