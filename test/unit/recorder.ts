// Stand-ins that note each call, in order, for the tests of a feature's route steps.

export function callRecorder() {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return { calls, rec };
}
