import { test as base, expect } from '@playwright/test'

export interface PageErrors {
  /** Lets errors matching `pattern` pass: a failed request that the test provoked itself. */
  allow(pattern: RegExp): void
}

/** Every page of a test records console errors and uncaught exceptions; any of them fails the test. */
export const test = base.extend<{ pageErrors: PageErrors }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      const allowed: RegExp[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`)
      })
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
      await use({ allow: (pattern) => allowed.push(pattern) })
      const unexpected = errors.filter((error) => !allowed.some((pattern) => pattern.test(error)))
      expect(unexpected, 'errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
