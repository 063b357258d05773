import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { CATALOGUE_ROUTES, SHELL_ROUTES, routePath } from '../src/shell/router/route-names'

const PARAMS: Record<string, string> = { ':from?': 'home', ':id': '1' }

test('every route of the shell and the catalogue shows its own screen', async ({ page, baseURL }) => {
  test.setTimeout(60_000)
  // Several of these screens list the learner's own records.
  await signedIn(page, baseURL!)
  for (const name of [...SHELL_ROUTES, ...CATALOGUE_ROUTES]) {
    await page.goto(`/#${routePath(name).replace(/:\w+\??/g, (param) => PARAMS[param] ?? param)}`)
    // A fresh document: the screen found is the one this address built, not the one before it.
    await page.reload()
    const screen = page.locator('#app > :not(.top-nav-bar)').first()
    await expect(screen, name).toBeAttached()
  }
})
