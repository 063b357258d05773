/*
 * Fills in the registration form as a visitor who is not signed in, once through to the saved
 * account and three times into a refusal or a gap. openRegistration comes first in each test and
 * returns only when the three option lists have arrived, because pick needs their entries.
 * openSecurityCheck then leads to the picture dialog that stands before the SMS code. The outcome
 * is read from the notice, from the route, and in two tests from the body or number of the save
 * requests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const NOTICE = '.van-notify'

async function openRegistration(page: Page) {
  // The waits are set up before the navigation and awaited at the end. Started after the click, a
  // wait could miss a reply that had already come and would then run into its timeout.
  const listsRead = Promise.all(
    ['getSecondDeptList', 'type=sex_status', 'type=grade_level'].map((part) =>
      page.waitForResponse((reply) => reply.url().includes(part)),
    ),
  )
  await page.goto('/#/login')
  await page.locator('.login-register-link').click()
  await expect(page).toHaveURL(/#\/registered$/)
  await listsRead
}

async function pick(page: Page, field: string, option: string, screenshot?: string) {
  await page.locator(field).click()
  // hasText matches part of a text, so the option given has to fit just one entry; a click on
  // several matches is an error.
  await page.locator('.van-picker-column__item', { hasText: option }).click()
  if (screenshot) await page.screenshot({ path: `test-results/${screenshot}.png` })
  await page.locator('.van-picker__confirm').click()
  // The popup has to be gone before the next step, as it would cover the form and its entries
  // could mix with those of a second picker.
  await expect(page.locator('.van-popup--bottom')).toBeHidden()
}

async function openSecurityCheck(page: Page, phone: string) {
  await page.locator('.registered-phone input').fill(phone)
  await page.locator('.registered-sms-button').click()
  await expect(page.locator('.registered-check')).toBeVisible()
  // complete turns true when the browser has finished with the image, so its address and the
  // screenshot are taken from a settled dialog.
  await expect(page.locator('.registered-check-picture')).toHaveJSProperty('complete', true)
}

test('a student registers with a picture captcha and an SMS code and returns to sign-in', async ({
  page,
  control,
}) => {
  await openRegistration(page)
  // The screen colours the body, which outlives it in a single-page app. The check after the
  // return to sign-in shows the colour is taken off again.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(43, 122, 238)')
  await page.screenshot({ path: 'test-results/registration.png' })

  // Choosing the institution overwrites what was typed here: 'typed' becomes 'BHLG', which is
  // later saved as userName.
  await page.locator('.registered-student-id input').fill('typed')
  await pick(page, '.registered-department', '滨海理工学院', 'registration-picker')
  await expect(page.locator('.registered-student-id input')).toHaveValue('BHLG')
  await page.locator('.registered-name input').fill('王小川')
  await page.locator('.registered-gender .van-radio', { hasText: '女' }).click()
  await pick(page, '.registered-grade', '2023级')
  await page.locator('.registered-email input').fill('xiaochuan@example.com')

  await openSecurityCheck(page, '13912345678')
  const send = page.locator('.registered-check-send')
  // Three and five characters keep the button disabled, four enable it. The valid code comes last
  // because fill replaces the field's content, and 2468 is what gets sent.
  for (const [typed, enabled] of [
    ['246', false],
    ['24680', false],
    ['2468', true],
  ] as const) {
    await page.locator('.registered-check-input input').fill(typed)
    if (enabled) await expect(send).toBeEnabled()
    else await expect(send).toBeDisabled()
  }
  await page.screenshot({ path: 'test-results/registration-security-check.png' })
  await send.click()
  await expect(page.locator(NOTICE)).toHaveText('短信验证码已发送，请注意查收！')
  await expect(page.locator('.registered-check')).toBeHidden()
  // The countdown starts at 120 and may already have ticked once when the text is read.
  await expect(page.locator('.registered-sms-button')).toHaveText(/^重新获取\((120|119)\)$/)
  await expect(page.locator('.registered-sms-button')).toBeDisabled()
  const [sms] = await control.requests('/auth-api/login/sendRegistrationPhone')
  expect(sms.body).toMatchObject({ phone: '13912345678', code: '2468', platform: 1 })

  await page.locator('.registered-code input').fill('135790')
  await page.locator('.registered-tick').click()
  await page.screenshot({ path: 'test-results/registration-filled.png' })
  await page.locator('.registered-submit').click()
  await expect(page.locator(NOTICE)).toHaveText('注册成功')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(43, 122, 238)')

  const [saved] = await control.requests('/user-api/registration/public/saveInfo')
  // toEqual refuses additional fields as well. The choices arrive translated: 女 as gender '2', the
  // institution as its name plus depId 302. The code is the one from the SMS, 135790, not the
  // picture's 2468.
  expect(saved.body).toEqual({
    roleType: 1,
    userType: 0,
    depName: '滨海理工学院',
    depId: 302,
    userName: 'BHLG',
    realName: '王小川',
    gender: '2',
    grade: '2023级',
    phone: '13912345678',
    email: 'xiaochuan@example.com',
    code: '135790',
  })
})

test('a wrong picture code is reported and the dialog stays with its picture', async ({ page }) => {
  await openRegistration(page)
  await openSecurityCheck(page, '13912345678')
  // Kept from before the wrong code is sent, so that the last check on the picture can show it was
  // not exchanged.
  const picture = await page.locator('.registered-check-picture').getAttribute('src')
  await page.locator('.registered-check-input input').fill('1357')
  await page.locator('.registered-check-send').click()
  await expect(page.locator(NOTICE)).toHaveText('发送失败:验证码错误')
  await expect(page.locator('.registered-check')).toBeVisible()
  await expect(page.locator('.registered-check-picture')).toHaveAttribute('src', picture!)
  // The button still has its first text, so the failed sending started no countdown.
  await expect(page.locator('.registered-sms-button')).toHaveText('获取验证码')
})

test('a refused registration says only that it failed and keeps the form', async ({ page, control }) => {
  await openRegistration(page)
  await pick(page, '.registered-department', '江南职业技术学院')
  await page.locator('.registered-name input').fill('李四')
  await page.locator('.registered-phone input').fill('13912345678')
  // No SMS was sent for this number: the server refuses the code.
  await page.locator('.registered-code input').fill('000000')
  await page.locator('.registered-tick').click()
  await page.locator('.registered-submit').click()
  // The whole text is compared, so no reason may follow it, unlike the notice for a wrong picture
  // code.
  await expect(page.locator(NOTICE)).toHaveText('注册失败')
  await expect(page).toHaveURL(/#\/registered$/)
  await expect(page.locator('.registered-name input')).toHaveValue('李四')
  // One request shows that the refusal came from the server and not from a check in the form.
  expect(await control.requests('/user-api/registration/public/saveInfo')).toHaveLength(1)
})

test('an empty form names the missing institution, and the back button returns to sign-in', async ({
  page,
}) => {
  await openRegistration(page)
  await page.locator('.registered-submit').click()
  // With everything empty, the notice names the institution alone and not the other gaps.
  await expect(page.locator(NOTICE)).toHaveText('请选择所属机构')
  await page.screenshot({ path: 'test-results/registration-notice.png' })
  await page.locator('.registered-back').click()
  await expect(page).toHaveURL(/#\/login$/)
})
