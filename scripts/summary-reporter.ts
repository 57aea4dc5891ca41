// Prints one plain closing line, "tests: N passed, N failed, N skipped", that any CI can read; before
// it, when the run held screens to the accessibility rules, how many and how many known violations
// they still have, and how many it walked with the keyboard and the known faults of those walks.
import type { Reporter, TestModule } from 'vitest/node';

export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    let screens = 0;
    let known = 0;
    let walks = 0;
    let walkKnown = 0;
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const a11y = test.meta().a11y;
        if (a11y) {
          screens += a11y.screens;
          known += a11y.known;
          walks += a11y.walks ?? 0;
          walkKnown += a11y.walkKnown ?? 0;
        }
        const state = test.result().state;
        if (state === 'passed') passed += 1;
        else if (state === 'failed') failed += 1;
        else skipped += 1;
      }
      if (mod.state() === 'failed' && [...mod.children.allTests()].length === 0) failed += 1;
    }
    if (screens > 0)
      process.stdout.write(
        `\naccessibility: ${screens} screens checked against the WCAG 2.2 A and AA rules, ${known} known violations left on them\n`,
      );
    if (walks > 0)
      process.stdout.write(
        `keyboard: ${walks} screens walked with Tab, Enter and Space, ${walkKnown} known faults left on them\n`,
      );
    process.stdout.write(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
