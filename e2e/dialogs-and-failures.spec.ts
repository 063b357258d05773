/*
 * Browser tests of what the application shows when a guest needs to sign in, a session has expired
 * or the network is gone. Failures come from the control fixture, which makes a named call fail a
 * given number of times, or from switching the browser context offline. Most steps then change the
 * hash or click inside the loaded page, so the document itself is not fetched again. The last test
 * checks that unknown addresses lead home.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { toast } from './locators'

const dialogs = (page: Page) => page.locator('body > #app-content')
const ALL_COURSES = '/course-api/public/web/course/allCourses'
const NETWORK_FAILED = '网络连接失败，请检查网络后重试'

/**
 * Setting the hash inside the page adds a history entry, which goBack can then undo.
 */
const open = (page: Page, hash: string) => page.evaluate((to) => (window.location.hash = to), hash)

test.describe('central dialogs as a guest', () => {
  test('the back key closes the question before it leaves the screen', async ({ page }) => {
    await page.goto('/#/course')
    await expect(page.locator('.studentCourse-page')).toBeVisible()
    await open(page, '#/my-collection')
    await expect(dialogs(page)).toHaveText([/请先登录/])

    await page.goBack()
    await expect(dialogs(page)).toHaveCount(0)
    // The first step back is used up by the dialog: the address stays on my-collection, and it
    // takes a second step to leave.
    await expect(page).toHaveURL(/#\/my-collection$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/course$/)
    await open(page, '#/collect-list')
    await expect(dialogs(page)).toHaveText([/请先登录/])
  })

  for (const { kind, text } of [
    { kind: 'pleaseLogin' as const, text: /请先登录/ },
    { kind: 'tokenInvalid' as const, text: /登录过期，请重新登录！/ },
  ])
    test(`two replies asking for ${kind} show one dialog`, async ({ page, control }) => {
      await control.failNext(ALL_COURSES, kind, 2)
      await page.goto('/#/home')
      // Both failed calls must have been made before the dialogs are counted, or a single dialog
      // could just be the first reply's.
      await expect.poll(async () => (await control.requests(ALL_COURSES)).length).toBe(2)
      await expect(dialogs(page)).toHaveText([text])
    })
})

test.describe('a network that fails', () => {
  test.beforeEach(({ pageErrors }) => pageErrors.allow(/ERR_INTERNET_DISCONNECTED/))

  test('home reopened offline keeps its empty views away and says so once', async ({ page, context }) => {
    await page.goto('/#/home')
    // The list has to be loaded while the network is still there.
    await expect(page.locator('.home-featured .course-item')).toHaveCount(3)
    await context.setOffline(true)
    await page.evaluate(() => (window.location.hash = '#/course'))
    await expect(toast(page)).toHaveText(NETWORK_FAILED)
    await page.evaluate(() => (window.location.hash = '#/home'))
    await expect(toast(page)).toHaveText(NETWORK_FAILED)
    await expect(page.locator('.empty-view')).toHaveCount(0)
  })

  test('a screen whose chunk failed opens once the network is back', async ({ page, context }) => {
    await page.goto('/#/home')
    await expect(page.locator('.home-featured .course-item')).toHaveCount(3)
    await context.setOffline(true)
    await page.locator('.home-featured .course-item').first().click()
    await expect(toast(page)).toHaveText(NETWORK_FAILED)
    // The failed opening leaves the address on home, so the same item can be clicked again.
    await expect(page).toHaveURL(/#\/home$/)
    await context.setOffline(false)
    await page.locator('.home-featured .course-item').first().click()
    await expect(page.locator('.detail-name')).toBeVisible()
    await expect(page).toHaveURL(/course-detail\?courseid=/)
  })

  test('sign-in without a network names the network, not a refused sign-in', async ({ page, context }) => {
    await page.goto('/#/login')
    await page.locator('input').first().fill('learner')
    await page.locator('input[type=password]').fill('learner123')
    // Goes offline after the form is loaded, so the sign-in call is what fails.
    await context.setOffline(true)
    await page.locator('.login-tick').click()
    await page.locator('.login-button').click()
    await expect(toast(page)).toHaveText(NETWORK_FAILED)
  })
})

test('an address that names no screen leads home', async ({ page }) => {
  await page.goto('/#/show-all/')
  await expect(page).toHaveURL(/#\/home$/)
  await page.goto('/#/no-such-screen')
  await expect(page).toHaveURL(/#\/home$/)
})
