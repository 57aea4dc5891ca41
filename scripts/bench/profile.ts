// BENCH_PROFILE=1: where a measured step spends its time, printed after the bench's own lines: the
// page's JavaScript by function (self time, from V8's sampling profiler) and the renderer's own work
// by kind (style, layout, parsing, pictures, garbage collection, from Chromium's trace). The names
// are readable over a build without minifying (`npx vite build --minify false`).
import type { Page } from 'playwright-core';

export const profiling = !!process.env.BENCH_PROFILE;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** The renderer's work by kind: the trace events that count, each summed on the page's thread. */
const KINDS: Record<string, string> = {
  UpdateLayoutTree: 'style recalculation',
  Layout: 'layout',
  ParseHTML: 'HTML parsing',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  'Decode Image': 'picture decoding',
  ImageDecodeTask: 'picture decoding',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'V8.GC_MARK_COMPACTOR': 'garbage collection',
};

/** Runs `step` under the profiler and the trace when profiling, else just runs it. */
export async function profiled<T>(page: Page, label: string, step: () => Promise<T>): Promise<T> {
  if (!profiling) return step();
  const cdp = await page.context().newCDPSession(page);
  const browser = page.context().browser();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  if (browser) await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
  let result: T;
  try {
    result = await step();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    const trace = browser ? await browser.stopTracing() : null;
    await cdp.detach();
    report(label, profile as never, trace);
  }
  return result;
}

function report(
  label: string,
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
  trace: Buffer | null,
): void {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)!.callFrame;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    total += ms;
    if (f.functionName === '(idle)') return;
    const file = f.url ? f.url.replace(/^.*\/assets\//, '').replace(/^https?:\/\/[^/]+\//, '') : '';
    // The bench's own evaluated script has no address; the layout that it forces counts to it.
    const key =
      !f.url && !f.functionName
        ? '(the bench script, with the layout it forces)'
        : `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + ms);
  });
  console.log(`profile: ${label}: JavaScript by self time (top 15 of ${total.toFixed(0)} ms sampled)`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`profile:   ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  if (!trace) return;
  const events = (JSON.parse(trace.toString('utf8')).traceEvents ?? []) as {
    name: string;
    ph: string;
    dur?: number;
    tid: number;
    pid: number;
    args?: { name?: string };
  }[];
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const kinds = new Map<string, number>();
  for (const e of events) {
    const kind = KINDS[e.name];
    if (!kind || e.ph !== 'X' || (main && (e.tid !== main.tid || e.pid !== main.pid))) continue;
    kinds.set(kind, (kinds.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log(`profile: ${label}: the renderer's own work on the page's thread`);
  for (const [kind, ms] of [...kinds].sort((a, b) => b[1] - a[1]))
    console.log(`profile:   ${ms.toFixed(1).padStart(7)} ms  ${kind}`);
}
