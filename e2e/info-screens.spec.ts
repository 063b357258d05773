import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'
import { replyHandled, requestsDuring } from './waits'
import { agreementOrigin, baseURL } from '../playwright.config'

const VERSIONS = '/user-api/appversion/getAVbyPlatformType/2'
const FEEDBACK = '/user-api/feedback/addfeedback'
const UPLOAD = '/zuul/upload-api/file/upload'
const picture = readFileSync(new URL('../standin/media/avatars/avatar-1001.png', import.meta.url))
/**
 * pictures(3) gives shot-0.png to shot-2.png, all with the bytes of the one avatar file; only the
 * number of files matters to these tests.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `shot-${i}.png`, mimeType: 'image/png', buffer: picture }))

test.describe('the release notes', () => {
  test('show the releases with their dates, the notes on their lines, and run no script', async ({
    page,
  }) => {
    await replyHandled(page, VERSIONS, () => page.goto('/#/versions'))
    await expect(page.locator('.top-nav-bar')).toContainText('版本更新说明')
    const items = page.locator('.version-item')
    await expect(items.locator('.version-num')).toHaveText(['1.0.0', '0.9.2'])
    // Month and day carry no leading zero, and the second release shows a slash where the date
    // would be.
    await expect(items.locator('.time')).toHaveText(['2024-9-10', '/'])
    const notes = items.first().locator('.desc')
    // innerText follows the rendered line breaks, which textContent does not, so the split proves
    // that each note stands on its own line. The third line holds the tag as plain characters.
    expect(await notes.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toEqual([
      '新增学习地图',
      '优化视频播放体验',
      '说明中的 <script> 仅作文字显示',
    ])
    // The bold word shows that the notes are inserted as HTML. That is why the next checks matter:
    // no script element is among them, and the global that would tell of a script run is still
    // undefined.
    await expect(notes.locator('b')).toHaveText('优化')
    await expect(notes.locator('script')).toHaveCount(0)
    expect(
      await page.evaluate(() => (window as { __releaseScriptRan?: boolean }).__releaseScriptRan),
    ).toBeUndefined()
    await expect(page.locator('.App-nodata')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/versions.png' })
  })

  for (const [locale, text] of [
    ['zh-CN', '暂无数据'],
    ['en-US', 'No Data'],
  ] as const) {
    test(`an empty and a failed reply both show "${text}"`, async ({ page, control, pageErrors }) => {
      // The function is sent to the browser as source and can't see locale, so the value goes
      // along as an argument. The script runs again on the reload, which keeps the language for
      // the second reply.
      await page.addInitScript((lang) => localStorage.setItem('lang', lang), locale)
      await control.failNext(VERSIONS, {
        kind: 'status',
        status: 200,
        body: { code: 200, msg: 'OK', data: [] },
      })
      await replyHandled(page, VERSIONS, () => page.goto('/#/versions'))
      await expect(page.locator('.App-nodata')).toHaveText(text)
      // The fixture applies the allowance when the test ends, so it may be given at this late
      // point. It covers the console error the browser logs for the 500 reply below.
      pageErrors.allow(/status of 500/)
      await control.failNext(VERSIONS, { kind: 'status', status: 500, body: {} })
      await replyHandled(page, VERSIONS, () => page.reload())
      await expect(page.locator('.App-nodata')).toHaveText(text)
      await expect(page.locator('.version-item')).toHaveCount(0)
    })
  }
})

test.describe('the agreement pages', () => {
  // Only name=2 leads to the privacy policy here; name=1 and a missing name both lead to the user
  // agreement.
  for (const { query, page: shown, title } of [
    { query: '?name=2', page: '/policy.html', title: '隐私政策' },
    { query: '?name=1', page: '/user.html', title: '用户协议' },
    { query: '', page: '/user.html', title: '用户协议' },
  ]) {
    test(`name "${query}" frames ${shown} of the agreement host under "${title}"`, async ({ page }) => {
      await page.goto(`/#/privacy-policy${query}`)
      await expect(page.locator('.top-nav-bar')).toContainText(title)
      const frame = page.locator('iframe.iframe-privacy')
      await expect(frame).toHaveAttribute('src', `${agreementOrigin}${shown}`)
      expect(agreementOrigin).not.toBe(baseURL)
      // The src alone doesn't prove that anything loaded. The title is read inside the frame,
      // which Playwright can do although the frame is of another origin.
      await expect(page.frameLocator('iframe.iframe-privacy').locator('#agreement-title')).toHaveText(title)
      const box = (await frame.boundingBox())!
      const bar = (await page.locator('.top-nav-bar').boundingBox())!
      // The frame has to be 375 wide from the left edge and run from the lower edge of the bar
      // down to 812, with no gap or overlap between them.
      expect([box.x, box.width, box.y, box.y + box.height]).toEqual([0, 375, bar.y + bar.height, 812])
      if (query === '?name=2') await page.screenshot({ path: 'test-results/privacy-policy.png' })
    })
  }

  // The fixture's baseURL is renamed because the module already imports a baseURL of its own.
  test('the settings row opens the privacy policy', async ({ page, baseURL: origin }) => {
    await signedIn(page, origin!)
    await page.goto('/#/setting')
    await page.locator('.msg-box_item').nth(1).click()
    await expect(page).toHaveURL(/#\/privacy-policy\?name=2$/)
    await expect(page.locator('iframe.iframe-privacy')).toHaveAttribute(
      'src',
      `${agreementOrigin}/policy.html`,
    )
  })
})

test.describe('the feedback', () => {
  test.beforeEach(async ({ page, baseURL: origin }) => {
    await signedIn(page, origin!)
    await page.goto('/#/feedback')
    await expect(page.locator('.feedback-page')).toBeVisible()
  })

  // Puts the files on the input directly and skips the file chooser, which the last test covers.
  const choose = (page: Page, count: number) => page.locator('.feedback-file').setInputFiles(pictures(count))
  const thumbs = (page: Page) => page.locator('.feedback-thumb')

  test('ten pictures upload nothing; with seven held, two upload and three do not', async ({
    page,
    control,
  }) => {
    expect(await requestsDuring(page, () => choose(page, 10))).toEqual([])
    await expect(toast(page)).toHaveText('不可超过9张')
    await choose(page, 7)
    await expect(thumbs(page)).toHaveCount(7)
    // Seven held and three chosen would make ten. The whole choice is refused, not cut down to the
    // two that would fit.
    expect(await requestsDuring(page, () => choose(page, 3))).toEqual([])
    await expect(toast(page)).toHaveText('不可超过9张')
    await choose(page, 2)
    await expect(thumbs(page)).toHaveCount(9)
    await expect(toast(page)).toHaveText('上传成功')
    // Each picture is a request of its own: 7 + 2 = 9, and none from the two refused choices.
    expect(await control.requests(UPLOAD)).toHaveLength(9)
    await expect(thumbs(page).locator('img').first()).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/feedback.png' })
  })

  test('sends a title of spaces with pictures and no text, without the deleted one, then starts afresh', async ({
    page,
    control,
  }) => {
    await choose(page, 3)
    await expect(thumbs(page)).toHaveCount(3)
    // The paths are read before the deletion, while all three pictures are there. Only the path is
    // kept, because that is what the form sends; img.src gives a full address.
    const kept = await thumbs(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname))
    await thumbs(page).nth(1).locator('.feedback-delete').click()
    await expect(thumbs(page)).toHaveCount(2)
    // Three spaces count as a title and are sent untrimmed. The text may stay empty because
    // pictures are attached.
    await page.locator('.feedback-title').fill('   ')
    await page.locator('.feedback-type').selectOption('2')
    await page.locator('.feedback-submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    const [sent] = await control.requests(FEEDBACK)
    expect(sent.body).toEqual({ source: 2, type: '2', text: '', title: '   ', urls: [kept[0], kept[2]] })
    await expect(page.locator('.feedback-title')).toHaveValue('')
    await expect(page.locator('.feedback-type')).toHaveValue('1')
    await expect(page.locator('.feedback-text')).toHaveValue('')
    await expect(thumbs(page)).toHaveCount(0)
  })

  test('no title, or no text and no pictures, say so and send nothing', async ({ page }) => {
    // The title is checked first. Once there is one, the missing text is reported, as no pictures
    // are attached to stand in for it.
    await page.locator('.feedback-text').fill('页面加载有点慢')
    expect(await requestsDuring(page, () => page.locator('.feedback-submit').click())).toEqual([])
    await expect(toast(page)).toHaveText('请输入标题')
    await page.locator('.feedback-title').fill('加载')
    await page.locator('.feedback-text').fill('')
    expect(await requestsDuring(page, () => page.locator('.feedback-submit').click())).toEqual([])
    await expect(toast(page)).toHaveText('请输入意见')
  })

  test('a refused upload says why, and a tap on the picture box opens the file chooser', async ({
    page,
    control,
  }) => {
    // The reply carries a code, and the toast shows the text that belongs to it. A refused picture
    // gets no thumbnail.
    await control.failNext(UPLOAD, { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
    await choose(page, 1)
    await expect(toast(page)).toHaveText('请求参数不合法')
    await expect(thumbs(page)).toHaveCount(0)
    // The wait starts before the tap, so the event can't be missed, and is awaited only after it,
    // since awaiting it here would block the tap.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.feedback-chooser').click()
    expect((await chooser).isMultiple()).toBe(true)
  })
})
