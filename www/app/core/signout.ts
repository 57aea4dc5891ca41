// What a sign-out leaves in memory: nothing of the traveler. Each unit registers, next to the state
// it owns, how that state goes back to its start; the sign-out wipe, and a sign-out or sign-in made
// in another tab, run every registered reset.

const resets: Array<() => void> = [];

/** Registers a reset; units register theirs when they load. */
export function onSignOut(reset: () => void): void {
  resets.push(reset);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a start value, so that what the run puts into it never reaches the snapshot. */
function fresh(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (isPlainObject(value)) return { ...value };
  return value;
}

/**
 * Registers the state object's data fields to go back to their values at this call. Functions are
 * left alone, also those put in later in place of a field's empty start (an installed hook).
 */
export function resetOnSignOut<T extends object>(state: T): T {
  // Plain writable fields only: a getter stands for state kept elsewhere, which resets itself.
  const start = Object.entries(Object.getOwnPropertyDescriptors(state))
    .filter(([, d]) => 'value' in d && d.writable && typeof d.value !== 'function')
    .map(([k, d]) => [k, fresh(d.value)] as const);
  onSignOut(() => {
    const target = state as Record<string, unknown>;
    for (const [k, v] of start) {
      if (typeof target[k] !== 'function') target[k] = fresh(v);
    }
  });
  return state;
}

/** Runs every registered reset; one that fails does not keep the others from running. */
export function resetTravelerMemory(): void {
  for (const reset of resets) {
    try {
      reset();
    } catch (e) {
      console.error('a sign-out reset failed', e);
    }
  }
}
