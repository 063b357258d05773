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
