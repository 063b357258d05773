import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { writeSummary } from './summary-file'

/** Counts each test by its final outcome (after retries); a run that broke before its tests counts as one failure. */
export default class SummaryReporter implements Reporter {
  private outcomes = new Map<string, TestResult['status']>()
  private errors = 0

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcomes.set(test.id, result.status)
  }

  onError(): void {
    this.errors++
  }

  onEnd(result: FullResult): void {
    let passed = 0
    let failed = this.errors
    let skipped = 0
    for (const status of this.outcomes.values()) {
      if (status === 'passed') passed++
      else if (status === 'skipped') skipped++
      else failed++
    }
    if (result.status !== 'passed' && failed === 0) failed = 1
    writeSummary('playwright', { passed, failed, skipped })
  }
}
