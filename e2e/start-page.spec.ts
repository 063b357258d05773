import { test, expect } from './fixtures'

test('the application page renders at a phone size from the stand-in server', async ({ page }) => {
  const reply = await page.goto('/')
  expect(reply?.status()).toBe(200)
  await expect(page.locator('#app .index-title')).toHaveText('Tellvane')
  const fontSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
  expect(fontSize).toBe('37.5px')
  await page.screenshot({ path: 'test-results/start-page.png' })
})

test('the stand-in answers the sign-in key on the same origin', async ({ request }) => {
  const reply = await request.post('/auth-api/login/getpublickey')
  expect(reply.ok()).toBe(true)
  const envelope = await reply.json()
  expect(envelope).toMatchObject({ code: 200 })
  expect(typeof envelope.data).toBe('string')
})

test('the start screen is painted by the page before its scripts arrive, in the place the app then keeps', async ({
  page,
}) => {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route has to be set before the navigation: script requests then wait on one shared promise
  // until release() resolves it.
  await page.route('**/assets/*.js', async (route) => {
    await held
    await route.continue()
  })
  // Waiting for the default load event would hang here, because the page's scripts stay held until
  // release().
  await page.goto('/', { waitUntil: 'commit' })
  const title = page.locator('#app .index-title')
  await expect(title).toHaveText('Tellvane')
  const box = async () => title.evaluate((el) => JSON.stringify(el.getBoundingClientRect()))
  const before = await box()
  expect(await page.evaluate(() => 'APP' in window)).toBe(false)
  release()
  await page.waitForFunction(() => 'APP' in window)
  await expect(title).toHaveText('Tellvane')
  expect(await box()).toBe(before)
  await expect(page.locator('#app .index-page')).toHaveCount(1)
})
