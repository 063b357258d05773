import { execFileSync } from 'node:child_process'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { picturesLoaded } from './waits'

/**
 * One screenshot per page class of the default theme, of a screen that carries it, against the stand-in's seed,
 * compared with the baselines in `e2e/baselines/` (`--update-snapshots` writes them afresh).
 *
 * A row: the page class on the screen's root, the address (ids from the stand-in's seed), and what keeps the shot
 * still. A screen that lands later adds its row here with its baseline.
 */
interface Shot {
  pageClass: string
  address: string
  /** Opened without a session (the start, sign-in and recovery screens). */
  signedOut?: boolean
  /** A selector inside the root that shows the screen's data (its list, its record) has arrived. */
  ready?: string
  /**
   * Parts that change between runs whatever the seed: times that the stand-in counts from its own clock (exam,
   * training and live times), countdowns, a video's frame, a carousel that turns by itself.
   */
  mask?: string[]
  /**
   * A screen that reads the date itself gets a browser clock fixed at `FIXED_TIME`: `fixed` lets it run on from
   * there (timers as usual), `paused` stops it as the page starts (a countdown that would leave the screen).
   */
  clock?: 'fixed' | 'paused'
  /** Brings the part that carries the class into view once the screen has come (a tab's body, say). */
  act?: (page: Page) => Promise<unknown>
}

/** The browser's clock for the screens that show today's date (a Monday: the calendar names the weekday). */
const FIXED_TIME = new Date('2025-06-02T09:00:00')

/**
 * The share of a shot's pixels (375 × 812, drawn at the CSS scale) that may differ beyond the per-pixel colour
 * threshold: about 60 pixels. On one machine the runs are identical to the pixel; the slack takes the odd
 * anti-aliased edge of a Chromium or FreeType update, while a changed word (a title and three placeholders come
 * to about 260 pixels), a moved block or a missing picture exceeds it.
 */
const TOLERANCE = 0.0002

/** The begin–end line of an exam row, counted by the stand-in from the hour it was reset. */
const EXAM_SPAN = '.testItem-box > .testItem-line:not(.testItem-score, .testItem-times)'

const SHOTS: Shot[] = [
  { pageClass: 'careerAdvancement-page', address: '/#/career-advancement' },
  { pageClass: 'centerIndex-page', address: '/#/center-index' },
  { pageClass: 'courseCenter-page', address: '/#/course-center' },
  { pageClass: 'courseDetail-page', address: '/#/course-detail?courseid=101' },
  { pageClass: 'downloadCenter-page', address: '/#/download-center' },
  { pageClass: 'find-pwd-a', address: '/#/find-pwd-a', signedOut: true },
  { pageClass: 'find-pwd-b', address: '/#/find-pwd-b?id=1', signedOut: true },
  { pageClass: 'guide-page', address: '/#/guide', signedOut: true },
  { pageClass: 'home-page', address: '/#/home', ready: '.wheel-img', mask: ['.wheel-img'] },
  { pageClass: 'honorWall-page', address: '/#/honor-wall' },
  { pageClass: 'login-page', address: '/#/login', signedOut: true },
  { pageClass: 'mistakeCenter-page', address: '/#/mistake-center' },
  { pageClass: 'notice-page', address: '/#/notice' },
  { pageClass: 'noticeDetail-page', address: '/#/notice-detail?noticeid=406', mask: ['video'] },
  { pageClass: 'message-detail-page', address: '/#/message-detail?id=501' },
  { pageClass: 'personalInfo-page', address: '/#/personal-info' },
  { pageClass: 'questionCenter-page', address: '/#/question-center' },
  { pageClass: 'resetPwd-page', address: '/#/reset-pwd' },
  { pageClass: 'search-page', address: '/#/search' },
  { pageClass: 'setting-page', address: '/#/setting' },
  { pageClass: 'studentCourse-page', address: '/#/course' },
  { pageClass: 'test-page', address: '/#/test-page?examid=6001&from=test', mask: ['.test-page-countdown'] },
  { pageClass: 'testCenter-page', address: '/#/test-center', ready: '.testItem-box', mask: [EXAM_SPAN] },
  { pageClass: 'testDetail-page', address: '/#/test-detail?examid=82&from=test' },
  { pageClass: 'testDetailTable-page', address: '/#/test-detail-table?examid=81&from=test' },
  { pageClass: 'testInstruction-page', address: '/#/test-instruction?examid=6101&examtimes=0' },
  {
    pageClass: 'testScore-page',
    address:
      '/#/test-score?examName=安全考试&submitTime=2025-11-20%2015:30:00&getScore=85&isShowScore=1&isPassed=true',
  },
  {
    pageClass: 'trainCenter-page',
    address: '/#/train-center',
    ready: '.train-item',
    mask: ['.train-item-time'],
  },
  {
    pageClass: 'trainDetail-page',
    address: '/#/train-detail?trainid=3103&tag=all&frontpage=home',
    ready: '.train-name',
    mask: ['.train-facts > p:nth-of-type(3)', '.train-deadline'],
  },
  { pageClass: 'trainIndex-page', address: '/#/train', ready: '.train-item', mask: ['.train-item-time'] },
  { pageClass: 'welcome-page', address: '/#/welcome', signedOut: true, clock: 'paused' },
  { pageClass: 'year-plan-page', address: '/#/year-plan?id=501' },
  { pageClass: 'map-list-page', address: '/#/map-list' },
  { pageClass: 'map-detail-page', address: '/#/map-detail?id=712' },
  { pageClass: 'team-study-list-page', address: '/#/team-study-list' },
  { pageClass: 'add-team-study-page', address: '/#/add-team-study' },
  {
    pageClass: 'team-study-detail-page',
    address: '/#/team-study-detail?id=3001',
    ready: '.team-study-detail-name',
  },
  { pageClass: 'calendar-plan-page', address: '/#/calendar-plan', clock: 'fixed' },
  { pageClass: 'message-setting-page', address: '/#/message-setting' },
  { pageClass: 'survey-page', address: '/#/survey-page?surveyid=7103&from=survey' },
  { pageClass: 'message-box', address: '/#/message-list' },
  { pageClass: 'message-details', address: '/#/message-details?id=305' },
  { pageClass: 'versions-page', address: '/#/versions' },
  { pageClass: 'lecture-hall-box', address: '/#/lecture-hall' },
  {
    pageClass: 'lecture-detail',
    address: '/#/lecture-detail?courseid=9001',
    mask: ['.lecture-detail-progress'],
  },
  { pageClass: 'feedback-page', address: '/#/feedback' },
  { pageClass: 'map-phase-list-page', address: '/#/map-phase-list?title=岗位认知&mapId=701&phaseId=7011' },
  { pageClass: 'map-custom-page', address: '/#/map-custom?sourceId=701104' },
  { pageClass: 'knowledge-page', address: '/#/knowledge-discovery' },
  {
    pageClass: 'knowledge-detail',
    address: '/#/knowledge-detail?knowledgeid=105',
    ready: '.knowledge-article',
  },
  { pageClass: 'collect-page', address: '/#/collect-list' },
  { pageClass: 'task-page', address: '/#/my-task', mask: ['.task-time'] },
  { pageClass: 'result-page', address: '/#/test-result' },
  { pageClass: 'achievement-page', address: '/#/my-achievement' },
  { pageClass: 'show-page', address: '/#/show-all/1' },
  {
    pageClass: 'course-score-page',
    address:
      '/#/course-score?examid=5101&getScore=20&totalScore=40&submitTime=&courseid=3&frontpage=course&isPassed=false&examTimes=3&allowTimes=3',
  },
  {
    pageClass: 'courseSection-page',
    address: '/#/course-section?courseid=106&wareid=1061&jieId=10611&isCatalog=2&warename=d',
    // The document viewer's frame shows the stand-in's own address, whose port differs by worker.
    mask: ['iframe', 'video'],
  },
  { pageClass: 'pk-page', address: '/#/pk' },
  { pageClass: 'random-fight', address: '/#/random-fight' },
  { pageClass: 'match-fight', address: '/#/match-fight' },
  { pageClass: 'match-wait', address: '/#/match-wait' },
  { pageClass: 'answer-page', address: '/#/answer' },
  { pageClass: 'mine-pk', address: '/#/mine-pk' },
  { pageClass: 'recent-achievements', address: '/#/recent-achievements' },
  { pageClass: 'friend-fight', address: '/#/friend-fight' },
  { pageClass: 'ranking-list', address: '/#/ranking-list' },
  { pageClass: 'review-council', address: '/#/review-council' },
  { pageClass: 'select-category', address: '/#/select-category' },
  { pageClass: 'battle-details', address: '/#/battle-details' },
  { pageClass: 'view-answers', address: '/#/view-answers' },
  { pageClass: 'sales-course-page', address: '/#/sales-course', signedOut: true },
  { pageClass: 'talent-page', address: '/#/talent-manage', signedOut: true },
  { pageClass: 'skills-page', address: '/#/general-skills', signedOut: true },
  { pageClass: 'learning-development-container', address: '/#/learning-development', signedOut: true },
  { pageClass: 'mdp-train-container', address: '/#/mdp-train', signedOut: true },
  { pageClass: 'second-stage-page', address: '/#/second-stage', signedOut: true },
  { pageClass: 'third-stage-page', address: '/#/third-stage', signedOut: true },
  { pageClass: 'college-page', address: '/#/sales-course?tab=2', signedOut: true },
  { pageClass: 'learning-world-page', address: '/#/sales-course?tab=0', signedOut: true },
  { pageClass: 'sales-skill-page', address: '/#/sales-course?tab=1', signedOut: true },
  { pageClass: 'first-stage-page', address: '/#/first-stage', signedOut: true },
  { pageClass: 'honor-page', address: '/#/my-honor' },
  { pageClass: 'myLive-page', address: '/#/my-live', ready: '.live-index-name', mask: ['.live-index-time'] },
]

/**
 * The faces every shot is drawn with. The sheets' stacks name Apple's faces first, then Noto Sans CJK SC: on
 * Linux the texts come out in that face. Two places fall back past the stacks, both to faces that Debian's
 * packages fix: the kit's load-more line names PingFang SC alone, so its Han falls back by the page's language
 * (`en`) to Noto Sans CJK JP; form controls keep Chromium's own Arial, which fontconfig maps to the metric twin
 * Liberation Sans (Han again to Noto). A machine with another face installed that the stacks or the fallback would
 * pick fails the face check below, naming the face, before any shot is compared.
 */
const FACE = 'Noto Sans CJK SC'
const FACES = [FACE, 'Noto Sans CJK JP', 'Liberation Sans']

function faceInstalled(): boolean {
  try {
    return execFileSync('fc-list', [':', 'family'], { encoding: 'utf8' }).includes(FACE)
  } catch {
    return false
  }
}

/**
 * The system fonts that Chromium drew the texts under `root` with (web fonts such as the icon font left out): a
 * face of the stack before Noto that a machine happens to have would change every shot.
 */
async function systemFaces(page: Page, root: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root: doc } = await cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: doc.nodeId,
      selector: `.${root}, .${root} *`,
    })
    const faces = new Set<string>()
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
      for (const font of fonts) if (!font.isCustomFont) faces.add(font.familyName)
    }
    return [...faces].sort()
  } finally {
    await cdp.detach()
  }
}

test.describe('screens under the default theme', () => {
  // Without the fixed face the shots would be drawn with whatever the machine has: they are skipped, not failed
  // (`.ci/run` installs Debian's fonts-noto-cjk).
  test.skip(!faceInstalled(), `the ${FACE} face is not installed (Debian: apt-get install fonts-noto-cjk)`)

  for (const { pageClass, address, signedOut, ready, mask = [], clock, act } of SHOTS) {
    test(pageClass, async ({ page, baseURL }) => {
      if (!signedOut) await signedIn(page, baseURL!)
      if (clock) await page.clock.install({ time: FIXED_TIME })
      if (clock === 'paused') await page.clock.pauseAt(FIXED_TIME)
      await page.goto(address)
      await act?.(page)
      const root = page.locator(`.${pageClass}`).first()
      await expect(root).toBeVisible()
      if (ready) await expect(root.locator(ready).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      await expect(page.locator('.app-indicator-container')).toHaveCount(0)
      await page.evaluate(() => document.fonts.ready)
      await picturesLoaded(page)
      const faces = await systemFaces(page, pageClass)
      expect(
        faces.filter((face) => !FACES.includes(face)),
        'faces outside the fixed set',
      ).toEqual([])
      await expect(page).toHaveScreenshot(`${pageClass}.png`, {
        animations: 'disabled',
        caret: 'hide',
        mask: mask.map((selector) => page.locator(selector)),
        maxDiffPixelRatio: TOLERANCE,
      })
    })
  }
})
