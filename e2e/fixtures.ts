import { test as base, expect } from '@playwright/test'
import { standinControl, type StandinControl } from '../standin/control'
import { baseURL, standinOrigin } from '../playwright.config'
import { startStandinProcess } from './standin-process'

export interface PageErrors {
  /** Lets errors matching `pattern` pass: a failed request that the test provoked itself. */
  allow(pattern: RegExp): void
}

interface TestFixtures {
  pageErrors: PageErrors
  /** The worker's stand-in, reset before the test: seed records back, no failure switched on, an empty log. */
  control: StandinControl
}

interface WorkerFixtures {
  /** The origin of the worker's own stand-in, which the pages of its tests load from. */
  standin: string
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
    async ({}, use, workerInfo) => {
      const origin = standinOrigin(workerInfo.parallelIndex)
      if (origin !== baseURL) throw new Error(`the pages load from ${baseURL}, the stand-in serves ${origin}`)
      const server = await startStandinProcess(origin)
      await use(origin)
      await server.stop()
    },
    { scope: 'worker', auto: true },
  ],
  control: [
    async ({ standin }, use) => {
      const control = standinControl(standin)
      await control.reset()
      await use(control)
    },
    { auto: true },
  ],
  /** Every page of a test records console errors and uncaught exceptions; any of them fails the test. */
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
