/*
 * Opens six screens with en-US as the stored language and fails if the visible text still holds a
 * translator key path. Each screen has an element of its own to wait for, because an unrendered
 * page would hold no key path and pass.
 */
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'

// A key path as the translator shows it when it finds no text: "home.more", "ware.zydl".
const KEY_PATH =
  /\b(?:home|course|ware|login|system|center|prompt|hints|navTitle|knowledge|test|yearPlan|password|message)\.[A-Za-z_]\w*\b/g

for (const [screen, address, ready] of [
  ['home', '/#/home', '.home-featured .course-item'],
  ['course library', '/#/course', '.catalogue-card-time'],
  ['course detail', '/#/course-detail?courseid=101', '.top-nav-bar-title'],
  ['knowledge home', '/#/knowledge-discovery', '.knowledge-card'],
  ['knowledge list', '/#/show-all/1', '.knowledge-row'],
  ['sign-in', '/#/login', '.login-box, input'],
] as const) {
  test(`under en-US the ${screen} screen shows no key path`, async ({ page, baseURL }) => {
    if (screen.startsWith('knowledge')) await signedIn(page, baseURL!)
    // An init script runs before the page's own scripts, so the language is stored by the time the
    // application starts.
    await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
    await page.goto(address)
    await expect(page.locator(ready).first()).toBeVisible()
    const text = await page.locator('body').innerText()
    expect(text.match(KEY_PATH) ?? []).toEqual([])
    await page.screenshot({ path: `test-results/english-${screen.replace(/ /g, '-')}.png` })
  })
}
