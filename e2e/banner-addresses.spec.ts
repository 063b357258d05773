import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const BANNERS = '**/user-api/homepage/public/searchbanner'

/** Home with the stand-in's first banner given `address`, as a server may send it. */
async function homeWithBanner(page: Page, address: string) {
  // Has to be in place before the page opens, or home would get the unchanged reply.
  await page.route(BANNERS, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { bannerUrl: string }[] }
    // Keeps one banner with its other fields, so that there is a single slide to click.
    body.data = [{ ...body.data[0], bannerUrl: address }]
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto('/#/home')
  await expect(page.locator('.wheel-img-slide')).toHaveCount(1)
}

// The pattern is the full route expected: `id=3`, for one, arrives as `courseid=3`.
for (const [form, address, url] of [
  ['hash-only', '#/course-detail?id=3', /#\/course-detail\?courseid=3&frontpage=home$/],
  ['root-relative', '/mobile/#/notice-detail?id=1', /#\/notice-detail\?id=1&frontpage=home$/],
  ['relative', 'app.html#/qv', /#\/learning-development\?frontpage=home$/],
  [
    'absolute on another origin',
    'https://www.example.com/campaign',
    /#\/iframe\?url=https:\/\/www\.example\.com\/campaign&frontpage=home$/,
  ],
] as const) {
  test(`a banner with a ${form} address opens ${url.source}`, async ({ page }) => {
    await homeWithBanner(page, address)
    await page.locator('.wheel-img-slide').click()
    await expect(page).toHaveURL(url)
  })
}

for (const address of ['javascript:window.__hostile = 1', 'data:text/html,<b>x</b>']) {
  test(`a banner with the address ${address} opens nothing`, async ({ page }) => {
    await homeWithBanner(page, address)
    await page.locator('.wheel-img-slide').click()
    await expect(page).toHaveURL(/#\/home$/)
    // The address alone proves too little: a script could run and leave it unchanged.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  })
}
