/*
 * Browser tests cover signing in by hand, by a remembered credential and in an iOS shell, along
 * with the dialogs that end a session. Fake browser features are installed as init scripts before
 * the first navigation, then the login screen is opened and its public key awaited before the form
 * is used. Outcomes are judged from the address, the toast or dialog, the request log and what
 * remains in storage. The session's values sit in sessionStorage, while the name and last sign-in
 * time sit in localStorage, and several tests rely on that split.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { FailureKind } from '../standin/control'
import { toast } from './locators'
import { credentialStoreInit } from '../test/fakes/credential-store'
import { iosShellInit } from '../test/fakes/ios-shell'

const DAY_MS = 24 * 60 * 60 * 1000

async function openLogin(page: Page, seed: { id: string; password: string } | null = null) {
  // An init script runs only in documents loaded after it is added, so this must come before the
  // navigation. A null seed is the default; a test of automatic sign-in passes an id and password.
  await page.addInitScript(credentialStoreInit, seed)
  // The wait begins before the navigation, because a quick reply could otherwise arrive unseen and
  // leave the test waiting until it times out.
  const keyRead = page.waitForResponse((reply) => reply.url().includes('/auth-api/login/getpublickey'))
  await page.goto('/#/login')
  await keyRead
}

/**
 * Ticks the agreement and presses the button but awaits no outcome, so each caller must assert
 * what follows, be it a new address, a toast or a dialog.
 */
async function signInByHand(page: Page, username: string, password: string, remember = false) {
  await page.locator('.login-name input').fill(username)
  await page.locator('.login-password input').fill(password)
  if (remember) await page.locator('.login-remember').click()
  await page.locator('.login-tick').click()
  await page.locator('.login-button').click()
}

/** The names of the entries in the encrypted credential store. */
const sealedEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const opening = indexedDB.open('credential-store', 1)
        // Runs only if the database does not exist at this version. Creating the store then lets
        // the transaction below open and give an empty list instead of throwing.
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries')
        opening.onsuccess = () => {
          const keys = opening.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys()
          keys.onsuccess = () => {
            // An open connection can block a later upgrade or deletion of the database, so it is
            // closed before the result is handed over.
            opening.result.close()
            // Sorting makes the result independent of key order, so callers can compare it with a
            // fixed list.
            resolve(keys.result.map(String).sort())
          }
        }
      }),
  )

/** What a silent read of the browser's password store hands out now. */
const silentCredential = (page: Page) =>
  page.evaluate(async () => {
    // Silent mediation never prompts the user: it gives a credential or null. The two fields are
    // copied into a plain object so that they survive the trip from the browser to the test.
    const found = (await navigator.credentials.get({
      password: true,
      mediation: 'silent',
    } as CredentialRequestOptions)) as (Credential & { password?: string }) | null
    return found ? { id: found.id, password: found.password } : null
  })

/**
 * An absent key reads as null, which is how the tests tell a removed value from a kept one.
 */
const storage = (page: Page) =>
  page.evaluate(() => ({
    TOKEN: sessionStorage.getItem('TOKEN'),
    SignNo: sessionStorage.getItem('SignNo'),
    userMsg: sessionStorage.getItem('userMsg'),
    lastLoginTime: localStorage.getItem('lastLoginTime'),
    username: localStorage.getItem('username'),
  }))

test('a sign-in by hand sends the encrypted fields without sign-in headers and leads to home', async ({
  page,
  control,
}) => {
  await openLogin(page)
  // The start-up's version check goes out unsigned before the sign-in is done; it is over first.
  await expect.poll(async () => (await control.requests('/user-api/homepage/getappversion/3')).length).toBe(1)
  await page.screenshot({ path: 'test-results/sign-in.png' })
  await signInByHand(page, 'learner', 'learner123')
  await expect(page).toHaveURL(/#\/home$/)

  const [signIn] = await control.requests('/auth-api/login/weblogin')
  const body = signIn.body as Record<string, unknown>
  expect(body).toMatchObject({ platformType: 2, browserType: 'web', code: '', uuid: '' })
  // Each field must look like Base64 text. "learner" is part of both the name and the password
  // typed above, so one search detects either in plain form.
  for (const field of ['username', 'password'] as const) {
    expect(body[field]).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(body[field]).not.toContain('learner')
  }
  expect(signIn.headers.authorization).toBeUndefined()
  expect(signIn.headers.signno).toBeUndefined()

  // The next call, wherever it goes, carries the pair that the sign-in stored.
  const keyRead = page.waitForResponse((reply) => reply.url().includes('/auth-api/login/getpublickey'))
  await page.goto('/#/login')
  await keyRead
  const log = await control.requests()
  // The entry right after the sign-in is taken, whatever its path. The sign-in was already found
  // in the log above, so findIndex does not give -1 here.
  const next = log[log.findIndex((entry) => entry.path === '/auth-api/login/weblogin') + 1]
  const held = await storage(page)
  expect(next.headers.authorization).toBe(`Bearer ${held.TOKEN}`)
  expect(next.headers.signno).toBe(held.SignNo)
  // Not ticked: nothing is kept for an automatic sign-in.
  expect(await silentCredential(page)).toBeNull()
})

test('a wrong password shows the failure with the server text and stays', async ({ page }) => {
  await openLogin(page)
  await signInByHand(page, 'learner', 'wrong-password')
  await expect(toast(page)).toHaveText('登录失败：员工号或密码错误')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('.login-button')).toHaveText('登录')
  // The typed password stays in the field after a refusal.
  await expect(page.locator('.login-password input')).toHaveValue('wrong-password')
  await page.screenshot({ path: 'test-results/sign-in-failed.png' })
})

test('the agreement, the name and the password are asked for in that order', async ({ page, control }) => {
  await openLogin(page)
  // The name and the tick are both missing at the first tap, which shows that the agreement is
  // asked for first.
  await page.locator('.login-password input').fill('learner123')
  await page.locator('.login-button').click()
  await expect(toast(page)).toHaveText(
    '尊敬的用户，你需要详细阅读并勾选下方的《用户协议》《隐私政策》，才可进入哦',
  )
  await page.locator('.login-tick').click()
  await page.locator('.login-button').click()
  await expect(toast(page)).toHaveText('请输入员工号')
  await page.locator('.login-password input').fill('')
  await page.locator('.login-name input').fill('learner')
  await page.locator('.login-button').click()
  await expect(toast(page)).toHaveText('请输入密码')
  // None of the three taps may reach the server: the form checks come before any sign-in request.
  expect(await control.requests('/auth-api/login/weblogin')).toEqual([])
})

test('a manager account is refused and leaves no session and nothing to sign in with', async ({ page }) => {
  await openLogin(page)
  // The remember box is ticked on purpose: the null credential below then shows that the refusal,
  // not a missing tick, kept it from being stored.
  await signInByHand(page, 'manager', 'manager123', true)
  await expect(toast(page)).toHaveText('账号暂时无法登录，请联系管理员！')
  await expect(page).toHaveURL(/#\/login$/)
  expect(await storage(page)).toMatchObject({ TOKEN: null, SignNo: null, userMsg: null, lastLoginTime: null })
  expect(await silentCredential(page)).toBeNull()
})

// Accepting leads to the password change marked flag=first; declining goes on to home, so the
// change is optional.
for (const [answer, address] of [
  ['.app-alert-ok', /#\/reset-pwd\?flag=first$/],
  ['.app-alert-cancel', /#\/home$/],
] as const) {
  test(`the first-login dialog leads on with ${answer}`, async ({ page }) => {
    await openLogin(page)
    await signInByHand(page, 'newcomer', 'newcomer123')
    await expect(page.locator('.app-alert-title')).toHaveText('首次登录，是否需要修改密码？')
    if (answer === '.app-alert-ok') await page.screenshot({ path: 'test-results/sign-in-first-login.png' })
    await page.locator(answer).click()
    await expect(page).toHaveURL(address)
  })
}

test('a ticked remember box keeps the credential for the next visit', async ({ page }) => {
  await openLogin(page)
  await signInByHand(page, 'learner', 'learner123', true)
  await expect(page).toHaveURL(/#\/home$/)
  // Counterpart of the first test, where the box was left alone and the same read gave null.
  expect(await silentCredential(page)).toEqual({ id: 'learner', password: 'learner123' })
})

test('a remembered learner signs in by itself within 30 days, leaving the window as it was', async ({
  page,
  control,
}) => {
  // One day inside the 30-day limit. It is a string because localStorage holds only strings, which
  // also allows the exact comparison at the end.
  const signedInAt = String(Date.now() - 29 * DAY_MS)
  // The function runs in the browser and cannot see the test's variables, so the time is passed as
  // an argument.
  await page.addInitScript((at) => {
    localStorage.setItem('username', 'learner')
    localStorage.setItem('lastLoginTime', at)
  }, signedInAt)
  await openLogin(page, { id: 'learner', password: 'learner123' })
  await expect(page).toHaveURL(/#\/home$/)
  expect(await control.requests('/auth-api/login/weblogin')).toHaveLength(1)
  // An automatic sign-in must not renew the time. If it did, each visit would push the limit on
  // and the 30 days would never run out.
  expect((await storage(page)).lastLoginTime).toBe(signedInAt)
})

test('without a last sign-in time the remembered name waits for a tap, the password field empty', async ({
  page,
  control,
}) => {
  await page.addInitScript(() => localStorage.setItem('username', 'learner'))
  await openLogin(page, { id: 'learner', password: 'learner123' })
  await expect(page.locator('.login-name input')).toHaveValue('learner')
  await expect(page.locator('.login-password input')).toHaveValue('')
  // Nothing visible marks a sign-in that does not happen, so the test lets the network fall quiet
  // before it checks that none was sent.
  await page.waitForLoadState('networkidle')
  expect(await control.requests('/auth-api/login/weblogin')).toEqual([])
  await expect(page).toHaveURL(/#\/login$/)
})

/**
 * Each row gives a failure, its dialog and its effect on storage. An expired token clears only the
 * token, so the last sign-in time stays; a sign-in elsewhere clears both; a plain request to sign
 * in clears neither.
 */
const DIALOGS: { kind: FailureKind; title: string; button: string; removed: string[]; kept: string[] }[] = [
  {
    kind: 'tokenInvalid',
    title: '登录过期，请重新登录！',
    button: '.app-confirm-button',
    removed: ['TOKEN'],
    kept: ['lastLoginTime'],
  },
  {
    kind: 'pleaseLogin',
    title: '请先登录',
    button: '.app-alert-ok',
    removed: [],
    kept: ['TOKEN', 'lastLoginTime'],
  },
  {
    kind: 'repeatLogin460',
    title: '您已在其他地方登录！',
    button: '.app-confirm-button',
    removed: ['TOKEN', 'lastLoginTime'],
    kept: [],
  },
]

for (const { kind, title, button, removed, kept } of DIALOGS) {
  test(`the central ${kind} dialog appears over a screen and leads to login`, async ({
    page,
    pageErrors,
    control,
  }) => {
    // The browser logs the provoked HTTP failure itself.
    pageErrors.allow(/status of 460/)
    await openLogin(page)
    await signInByHand(page, 'learner', 'learner123')
    await expect(page).toHaveURL(/#\/home$/)
    // Set only once home is reached, so that the sign-in is over and the registration screen's
    // department request meets the failure.
    await control.failNext('/user-api/department/public/getSecondDeptList', kind)
    await page.goto('/#/registered')
    await expect(page.locator('.app-alert-title')).toHaveText(title)
    // The screen must still be there under the dialog: the move to login comes with the button,
    // not with the failure.
    await expect(page.locator('.registered-page')).toBeVisible()
    if (kind === 'tokenInvalid') await page.screenshot({ path: 'test-results/sign-in-expired-dialog.png' })
    await page.locator(button).click()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('.login-page')).toBeVisible()
    const held = await storage(page)
    // The second argument is the message shown on failure, so it names the key that broke the
    // rule.
    for (const key of removed) expect(held[key as keyof typeof held], key).toBeNull()
    for (const key of kept) expect(held[key as keyof typeof held], key).not.toBeNull()
  })
}

test('in the iOS shell, without password credentials, a remembered learner signs in by itself on the next start', async ({
  page,
  context,
  control,
}) => {
  // WebKit on iOS has no Credential Management API: the credential goes to the encrypted store.
  await context.addInitScript(iosShellInit)
  await context.addInitScript(() => {
    delete (window as { PasswordCredential?: unknown }).PasswordCredential
  })
  const keyRead = page.waitForResponse((reply) => reply.url().includes('/auth-api/login/getpublickey'))
  await page.goto('/#/login')
  await keyRead
  await signInByHand(page, 'learner', 'learner123', true)
  await expect(page).toHaveURL(/#\/home$/)
  // Both storages are turned into text with all their keys and values, so the password would be
  // found under any name.
  const held = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  )
  expect(held).not.toContain('learner123')
  // Polled because writes to IndexedDB finish asynchronously. Both entries must be there before
  // the page closes, as the next start depends on them.
  await expect.poll(() => sealedEntries(page)).toEqual(['credential', 'key'])
  await page.close()

  // The next start: a new page, so no session, with the same device storage.
  const next = await context.newPage()
  await next.goto('/#/login')
  await expect(next).toHaveURL(/#\/home$/)
  // One sign-in was made by hand and one by the new page.
  expect(await control.requests('/auth-api/login/weblogin')).toHaveLength(2)
  // sessionStorage belongs to a single page, so this token can only come from the new page's own
  // sign-in.
  expect(await next.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeTruthy()
  await next.screenshot({ path: 'test-results/sign-in-ios-automatic.png' })
})
