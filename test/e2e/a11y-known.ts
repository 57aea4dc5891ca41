// The accessibility check's list of known violations: what each screen still breaks until its
// markup is mended. The list is data (a11y-known.json); the check holds every screen to it, so
// that it can only shrink: a violation it does not list fails, and so does an entry that no
// longer occurs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Nodes that break each rule, by rule id. */
export type RuleCounts = Record<string, number>;
/** By section (the test file's check), then by screen ("Android home"). */
export type KnownList = Record<string, Record<string, RuleCounts>>;

export const KNOWN_FILE = resolve(import.meta.dirname, 'layout', 'a11y-known.json');
/** The keyboard walk's known faults per screen, by kind of fault ("role": 2), held the same way. */
export const WALK_FILE = resolve(import.meta.dirname, 'layout', 'walk-known.json');

export function readKnown(file = KNOWN_FILE): KnownList {
  return JSON.parse(readFileSync(file, 'utf8')) as KnownList;
}

/** What a screen's violations say against its entry: empty when they are exactly the listed ones. */
export function againstKnown(found: RuleCounts, known: RuleCounts = {}): string[] {
  const problems: string[] = [];
  for (const [rule, nodes] of Object.entries(found)) {
    const listed = known[rule];
    if (listed === undefined) problems.push(`${rule}: ${nodes} new`);
    else if (nodes > listed) problems.push(`${rule}: ${nodes}, more than the ${listed} listed`);
    else if (nodes < listed)
      problems.push(`${rule}: ${nodes}, fewer than the ${listed} listed: lower the entry`);
  }
  for (const [rule, listed] of Object.entries(known)) {
    if (found[rule] === undefined) problems.push(`${rule}: none of the ${listed} listed: take the entry off`);
  }
  return problems;
}

/** Entries of a section for screens the check never came to (named wrong, or gone from the check). */
export function unvisited(section: Record<string, RuleCounts> = {}, visited: Iterable<string>): string[] {
  const seen = new Set(visited);
  return Object.keys(section).filter((screen) => !seen.has(screen));
}
