// Start-up steps that other units add (the offline guard, the activity report), so that the start
// sequence can run them without knowing those units.
export const startupHooks = {
  installOfflineGuard: null as null | (() => void),
  reportInactivity: null as null | ((wentAway: Date, now: Date) => void),
};
