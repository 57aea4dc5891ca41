// npm run bench: runs every scripts/bench/*.bench.ts in turn (each prints its own figures and
// hands back its goals), then one line per goal: met or missed.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { summary, type Goal } from './goals';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const goals: Goal[] = [];
const failed: string[] = [];
for (const file of benches) {
  console.log(`\n== ${file}`);
  try {
    const mod = await import(pathToFileURL(resolve(dir, file)).href);
    if (typeof mod.default === 'function') goals.push(...((await mod.default()) ?? []));
  } catch (e) {
    failed.push(file);
    console.error(`${file} failed:`, e);
  }
}
console.log('\n== goals');
for (const line of summary(goals)) console.log(line);
for (const file of failed) console.log(`missed  ${file}: the benchmark failed, its goals were not measured`);
process.exit(failed.length ? 1 : 0);
