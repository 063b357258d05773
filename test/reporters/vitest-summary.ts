import type { Reporter, TestModule } from 'vitest/node'
import { writeSummary } from './summary-file'

/** Counts test cases; a test file that failed to load, or an error outside any test, counts as a failure. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    let passed = 0
    let failed = unhandledErrors.length
    let skipped = 0
    for (const module of testModules) {
      if (module.errors().length > 0) failed++
      for (const test of module.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
    }
    writeSummary('vitest', { passed, failed, skipped })
  }
}
