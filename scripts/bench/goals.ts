// The goals the benchmarks hold their figures against: each ratio prints with its goal beside it,
// and `npm run bench` ends with one line per goal, met or missed.

export interface Goal {
  /** What is measured, as the closing lines name it. */
  name: string;
  value: number;
  /** The largest value that meets the goal. */
  limit: number;
  /** 'x' for a ratio, else the unit printed after the value. */
  unit: string;
}

export const met = (g: Goal): boolean => Number.isFinite(g.value) && g.value <= g.limit;

const figure = (value: number, unit: string): string =>
  unit === 'x' ? `${value.toFixed(2)}x` : `${value.toFixed(1)} ${unit}`;

const limitOf = (g: Goal): string => (g.unit === 'x' ? `${g.limit}x` : `${g.limit} ${g.unit}`);

/** "2.41x (goal <= 3x: met)": a figure with its goal, as every bench line prints it. */
export const withGoal = (g: Goal): string =>
  `${figure(g.value, g.unit)} (goal <= ${limitOf(g)}: ${met(g) ? 'met' : 'missed'})`;

/** The closing lines of a whole run: "met     <name>  2.41x, goal <= 3x". */
export function summary(goals: Goal[]): string[] {
  const width = Math.max(0, ...goals.map((g) => g.name.length));
  return goals.map(
    (g) =>
      `${met(g) ? 'met   ' : 'missed'}  ${g.name.padEnd(width)}  ${figure(g.value, g.unit).padStart(9)}, goal <= ${limitOf(g)}`,
  );
}
