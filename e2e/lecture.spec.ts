import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { listFooter, toast } from './locators'
import { signedIn } from './signed-in'
import { standinControl } from '../standin/control'
import { baseURL } from '../playwright.config'

/**
 * Built once when the module loads, so every test and lastBody talk to the same control object.
 */
const control = standinControl(baseURL)
const BASE = '/listeningcourse-api/web/listeningcourse'
const LIST = `${BASE}/alllisteningcourse`
/**
 * The lecture id is part of the path, so this constant only fits tests that open courseid=9001.
 */
const COUNT = `${BASE}/updatelisteningcount/9001`
const SAVE = `${BASE}/savecomment`

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in, so nothing the sign-in leaves on the backend is wiped
  // again.
  await control.reset()
  await signedIn(page, baseURL)
})

/**
 * A locator holds a query and no elements, so these helpers stay valid after the list has been
 * reloaded or redrawn.
 */
const rows = (page: Page) => page.locator('.lecture-hall-row')
const tracks = (page: Page) => page.locator('.lecture-detail-playlist li')
const comments = (page: Page) => page.locator('.lecture-detail-comment')
const audio = (page: Page) => page.locator('.lecture-detail-player audio')
/**
 * With no request recorded yet, at(-1) gives undefined and so does the body. Inside expect.poll
 * that simply means another try.
 */
const lastBody = async (path: string) => (await control.requests(path)).at(-1)?.body

test('the hall lists five lectures, filters by category and orders by listens', async ({ page }) => {
  await page.goto('/#/lecture-hall')
  await expect(page.locator('.top-nav-bar-title')).toHaveText('听课馆')
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).first()).toContainText('讲师:')
  // Absence is checked after the five rows have arrived; before that it would also hold on a page
  // that is still empty.
  await expect(listFooter(page)).toHaveCount(0)

  await page.locator('.lecture-hall-filter', { hasText: '全部分类' }).click()
  const categories = page.locator('.lecture-hall-categories li')
  // The array form pins the number and the order of the entries as well as their text.
  await expect(categories).toHaveText(['全部听课', '职场沟通', '安全生产'])
  await categories.filter({ hasText: '安全生产' }).click()
  await expect(rows(page)).toHaveCount(3)
  await expect(categories.filter({ hasText: '安全生产' })).toHaveClass(/is-current/)
  // toEqual compares the whole body: choosing 安全生产 sends sortId 32 as a number and asks for page
  // 1. It is polled because the record sits on the backend and has no event in the page to wait
  // for.
  await expect.poll(() => lastBody(LIST)).toEqual({ orderByType: 1, pageSize: 5, pageNum: 1, sortId: 32 })
  await categories.filter({ hasText: '职场沟通' }).click()
  await expect(rows(page)).toHaveCount(5)
  await categories.first().click()
  // 职场沟通 and the full list both give five rows, so a row count could not show that the second
  // switch took place. The request body can.
  await expect.poll(() => lastBody(LIST)).toMatchObject({ sortId: '' })
  await page.screenshot({ path: 'test-results/lecture-hall.png' })

  await page.locator('.lecture-hall-filter').nth(1).click()
  // Opening the order panel closes the category panel, so only one of the two is in the page.
  await expect(categories).toHaveCount(0)
  await page.locator('.lecture-hall-orders li', { hasText: '最热精选' }).click()
  await expect(page.locator('.lecture-hall-orders')).toHaveCount(0)
  // The earlier requests carried orderByType 1 without any order being chosen; picking 最热精选
  // changes it to 2.
  await expect.poll(() => lastBody(LIST)).toMatchObject({ orderByType: 2 })
  await expect(page.locator('.lecture-hall-filter').nth(1)).toHaveText('最新精选')
  await expect(rows(page).first()).toContainText('应急疏散演练')

  await rows(page).first().click()
  await page.waitForURL(/#\/lecture-detail\?courseid=9103$/)
  await expect(tracks(page)).toHaveCount(0)
})

test('the lecture plays its tracks in order and counts each change but the first and the wrap', async ({
  page,
}) => {
  await page.goto('/#/lecture-detail?courseid=9001')
  await expect(page.locator('.top-nav-bar-title')).toHaveCount(0)
  await expect(tracks(page)).toHaveCount(3)
  await expect(tracks(page).nth(0)).toHaveClass(/backChange/)
  await expect(tracks(page).nth(0).locator('.lecture-detail-marker')).toHaveCount(1)
  // Three length elements are expected for three tracks, and the third one is present but blank.
  await expect(page.locator('.lecture-detail-length')).toHaveText(['2秒', '2秒', ''])
  await expect(audio(page)).toHaveAttribute('src', /\/media\/audio\/lecture-track-1\.wav$/)
  await expect(page.locator('.lecture-detail-listens')).toHaveText('120')
  await page.screenshot({ path: 'test-results/lecture-detail.png' })
  // Opening the lecture selects the first track without counting a listen or starting playback.
  // This check and the next read once and don't retry, so they come after the page has settled.
  expect(await control.requests(COUNT)).toHaveLength(0)
  expect(await audio(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(true)

  // Next selects the second track, raises the listens from 120 to 121 and starts playback; the
  // button's alt reads pause while a track plays.
  await page.locator('.lecture-detail-next').click()
  await expect(tracks(page).nth(1)).toHaveClass(/backChange/)
  await expect(page.locator('.lecture-detail-listens')).toHaveText('121')
  await expect(page.locator('.lecture-detail-play')).toHaveAttribute('alt', 'pause')

  await page.locator('.lecture-detail-next').click()
  await expect(tracks(page).nth(2)).toHaveClass(/backChange/)
  await expect(page.locator('.lecture-detail-listens')).toHaveText('122')
  // The third track ends by itself and the list starts over.
  await expect(tracks(page).nth(0)).toHaveClass(/backChange/, { timeout: 10_000 })
  await expect(audio(page)).toHaveAttribute('src', /lecture-track-1\.wav$/)
  // The two presses of next took the listens from 120 to 122 with one request each. The wrap back
  // to the first track sends no third one.
  expect(await control.requests(COUNT)).toHaveLength(2)
  await expect(page.locator('.lecture-detail-listens')).toHaveText('122')
})

test('the favourite turns on and off while a track plays', async ({ page }) => {
  await page.goto('/#/lecture-detail?courseid=9001')
  // Clicking a row starts that track. The second one is used so that a list falling back to its
  // first track would be noticed below.
  await tracks(page).nth(1).click()
  await expect(page.locator('.lecture-detail-play')).toHaveAttribute('alt', 'pause')
  const like = page.locator('.lecture-detail-like')
  await expect(like).toHaveText('收藏')
  await like.click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(like).toHaveText('已收藏')
  await expect(page.locator('.lecture-detail-favours')).toHaveText('11')
  // Turning the favourite on must leave the player alone: the second track stays selected and its
  // audio keeps running.
  await expect(tracks(page).nth(1)).toHaveClass(/backChange/)
  expect(await audio(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(false)
  await like.click()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(like).toHaveText('收藏')

  // The favourite is off again here, so the failed click is an attempt to turn it on and the label
  // has to stay 收藏.
  await control.failNext(`${BASE}/updatefavorcount`, { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
  await like.click()
  await expect(toast(page)).toHaveText('收藏失败')
  await expect(like).toHaveText('收藏')
})

test('the comments page by five, take a reply, an edit and a delete', async ({ page }) => {
  await page.goto('/#/lecture-detail?courseid=9001')
  await page.locator('.lecture-detail-tabs span', { hasText: '评价' }).click()
  // toHaveCount counts hidden elements too, so the 评价 tab must take the audio element out of the
  // page and not just cover it.
  await expect(audio(page)).toHaveCount(0)
  await expect(comments(page)).toHaveCount(5)
  await expect(listFooter(page)).toHaveText('查看更多')
  // Each tap appends a page to the rows already shown: 5, then 10, then 12, where the last page
  // brings only two and the footer changes to its end text.
  await listFooter(page).click()
  await expect(comments(page)).toHaveCount(10)
  await listFooter(page).click()
  await expect(comments(page)).toHaveCount(12)
  await expect(listFooter(page)).toHaveText('到底啦～')

  // This means whichever comment is first at the time of use, so it can still be used after the
  // list reloads.
  const first = comments(page).first()
  await expect(first.locator('.lecture-detail-answer')).toHaveCount(2)
  // The reply without a time shows none.
  await expect(
    first.locator('.lecture-detail-answer').nth(1).locator('.lecture-detail-meta span'),
  ).toHaveText('')
  await expect(comments(page).nth(3).locator('.lecture-detail-avatar')).toHaveAttribute(
    'src',
    /^data:image\/svg\+xml/,
  )
  await expect(comments(page).nth(1).locator('.lecture-detail-edit')).toHaveCount(1)
  // The child selectors keep the match to the comment's own meta line. A plain descendant search
  // could also find edit links inside its nested answers.
  await expect(first.locator('> div > .lecture-detail-meta .lecture-detail-edit')).toHaveCount(0)

  await first.locator('.lecture-detail-reply').click()
  await first.locator('textarea').fill('说得好')
  await page.screenshot({ path: 'test-results/lecture-comments.png' })
  await first.locator('.App-button', { hasText: '确定' }).click()
  await expect(toast(page)).toHaveText('发表评论成功！')
  // A reply names its comment in parentId as a number, while courseId stays the string taken from
  // the address. toEqual tells the two types apart.
  await expect
    .poll(() => lastBody(SAVE))
    .toEqual({ content: '说得好', parentId: 7001, realname: '', courseId: '9001' })
  // After saving, the list starts again from its first page, so the twelve loaded rows drop to
  // five. Waiting for that comes before counting the answers, which go from 2 to 3.
  await expect(comments(page)).toHaveCount(5)
  await expect(first.locator('.lecture-detail-answer')).toHaveCount(3)

  // An own comment edited while a reply box is open elsewhere.
  await first.locator('.lecture-detail-reply').click()
  await comments(page).nth(1).locator('.lecture-detail-edit').first().click()
  // Opening the edit dialog for one comment closes the reply box left open under another.
  await expect(first.locator('textarea')).toHaveCount(0)
  await expect(page.locator('.app-dialog-title')).toHaveText('编辑评论')
  await page.locator('.lecture-detail-edit-text').fill('改过的评论')
  await page.locator('.app-dialog-ok').click()
  await expect(toast(page)).toHaveText('发表评论成功！')
  // An edit goes to the same path as a new comment and differs by carrying the id. The toast reads
  // the same for both, so this body is what proves that the edit was sent.
  await expect
    .poll(() => lastBody(SAVE))
    .toEqual({
      id: 7002,
      content: '改过的评论',
      parentId: '',
      realname: '',
      courseId: '9001',
    })
  await expect(comments(page).nth(1).locator('.lecture-detail-content')).toHaveText('改过的评论')

  await comments(page).nth(1).locator('> div > .lecture-detail-meta .lecture-detail-delete').click()
  // The comment's id is in the path, so a count of one shows that the right comment was deleted,
  // and just once.
  await expect.poll(async () => (await control.requests(`${BASE}/deletecomment/7002`)).length).toBe(1)
  await expect(comments(page).nth(1).locator('.lecture-detail-content')).not.toHaveText('改过的评论')
})

test('a blank comment is refused and a refused one keeps its text', async ({ page }) => {
  await page.goto('/#/lecture-detail?courseid=9001')
  await page.locator('.lecture-detail-tabs span', { hasText: '评价' }).click()
  const input = page.locator('.lecture-detail-new input')
  const send = page.locator('.lecture-detail-new .App-button')
  await input.fill('   ')
  await send.click()
  await expect(toast(page)).toHaveText('内容不可以为空')
  // The toast has already appeared, so a request sent by that click would be recorded by now.
  // Three spaces count as empty and never reach the backend.
  expect(await control.requests(SAVE)).toHaveLength(0)

  await control.failNext(SAVE, { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
  await input.fill('讲得真好')
  await send.click()
  await expect(toast(page)).toHaveText('发表评论失败！')
  await expect(input).toHaveValue('讲得真好')
  // The text is not typed again: the second click sends what the refused save left in the field.
  // Only a successful save clears it.
  await send.click()
  await expect(toast(page)).toHaveText('发表评论成功！')
  await expect(input).toHaveValue('')
  await expect(comments(page).first().locator('.lecture-detail-content')).toHaveText('讲得真好')
})

test.describe('a lecture that cannot play', () => {
  // Each entry becomes its own test, covering a missing id, an id without a lecture and a lecture
  // without tracks. All three must end in the same empty player.
  for (const [name, query] of [
    ['no id', ''],
    ['an unknown id', '?courseid=99999'],
    ['a lecture without tracks', '?courseid=9101'],
  ]) {
    test(`${name} gives an empty playlist and a player without a source`, async ({ page }) => {
      await page.goto(`/#/lecture-detail${query}`)
      await expect(page.locator('.lecture-detail-tabs')).toBeVisible()
      await expect(audio(page)).toHaveCount(1)
      await expect(tracks(page)).toHaveCount(0)
      // The pattern needs at least one character, so both a missing and an empty src pass. The
      // audio element itself was counted above.
      await expect(audio(page)).not.toHaveAttribute('src', /./)
      // Playwright clicks only what is visible and enabled, so both buttons must stay usable with
      // no track to go to.
      await page.locator('.lecture-detail-next').click()
      await page.locator('.lecture-detail-play').click()
    })
  }
})

test('opening and leaving the lecture twenty times leaves no audio behind', async ({ page }) => {
  // Must be registered before goto, since it has to replace createElement before the app's own
  // scripts run.
  await page.addInitScript(() => {
    const made: HTMLMediaElement[] = []
    ;(window as unknown as { madeAudio: HTMLMediaElement[] }).madeAudio = made
    const create = Document.prototype.createElement
    Document.prototype.createElement = function (
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      const el = create.call(this, tag, options)
      // Audio and video elements both match. Holding them here keeps them within reach after they
      // leave the page, and a detached element can still play.
      if (el instanceof HTMLMediaElement) made.push(el)
      return el
    } as typeof Document.prototype.createElement
  })
  await page.goto('/#/lecture-hall')
  await expect(rows(page)).toHaveCount(5)
  for (let i = 0; i < 20; i++) {
    // Changing only the hash does not reload the document, so the madeAudio list keeps growing
    // over all twenty rounds.
    await page.evaluate(() => (location.hash = '#/lecture-detail?courseid=9001'))
    await expect(tracks(page)).toHaveCount(3)
    // Rounds 0, 5, 10 and 15 leave while a track plays; the other sixteen leave without having
    // started one.
    if (i % 5 === 0) {
      await page.locator('.lecture-detail-next').click()
      await expect(page.locator('.lecture-detail-play')).toHaveAttribute('alt', 'pause')
    }
    await page.evaluate(() => history.back())
    await expect(rows(page)).toHaveCount(5)
  }
  await expect(page.locator('audio')).toHaveCount(0)
  // The count above sees only elements in the document. This also finds detached ones that still
  // play.
  const playing = await page.evaluate(() =>
    (window as unknown as { madeAudio: HTMLMediaElement[] }).madeAudio.filter(
      (el) => !el.paused || el.isConnected,
    ),
  )
  expect(playing).toHaveLength(0)
})

test('a failed comment page keeps the rows, and a refused edit keeps the dialog and its text', async ({
  page,
}) => {
  await page.goto('/#/lecture-detail?courseid=9001')
  await page.locator('.lecture-detail-tabs span', { hasText: '评价' }).click()
  await expect(comments(page)).toHaveCount(5)
  await control.failNext(`${BASE}/getComment`, { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
  await listFooter(page).click()
  // One request for the first page and one that fails. The rows stay at five either way, so the
  // request count is the only sign that the tap has been served.
  await expect.poll(async () => (await control.requests(`${BASE}/getComment`)).length).toBe(2)
  await expect(comments(page)).toHaveCount(5)
  // The next tap must ask for page two again, giving 5 + 5 = 10 rows. Skipping to the third page
  // would add only two and give 7.
  await listFooter(page).click()
  await expect(comments(page)).toHaveCount(10)

  await control.failNext(SAVE, { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
  await comments(page).nth(1).locator('.lecture-detail-edit').first().click()
  await page.locator('.lecture-detail-edit-text').fill('未能保存')
  await page.locator('.app-dialog-ok').click()
  await expect(toast(page)).toHaveText('发表评论失败！')
  await expect(page.locator('.lecture-detail-edit-text')).toHaveValue('未能保存')
  await page.locator('.app-dialog-cancel').click()
  await expect(page.locator('.app-dialog-mask')).toHaveCount(0)
  // The refused text must not show in the row either, so the row changes only after a successful
  // save.
  await expect(comments(page).nth(1).locator('.lecture-detail-content')).not.toHaveText('未能保存')
})

test('the hall and the lecture read in English', async ({ page }) => {
  // The language is stored before the app starts, so the first page already reads it.
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await page.goto('/#/lecture-hall')
  await expect(rows(page)).toHaveCount(5)
  await expect(page.locator('.lecture-hall-filter').nth(1)).toHaveText('Latest recommendation')
  await page.locator('.lecture-hall-filter').nth(1).click()
  await expect(page.locator('.lecture-hall-orders li')).toHaveText(['Latest', 'Hottest', 'Evaluation'])
  await page.goto('/#/lecture-detail?courseid=9001')
  // This tab carries its Chinese text under en-US as well, so the locator is the same as in the
  // other tests.
  await page.locator('.lecture-detail-tabs span', { hasText: '评价' }).click()
  await expect(listFooter(page)).toHaveText('View More')
  await expect(comments(page).nth(1).locator('.lecture-detail-reply')).toHaveText('Reply')
})
