/*
 * Opens SCORM packages, office attachments and outside pages in the frames that embed them, and
 * checks what each frame is given and what it can reach. A package writes its API calls into a
 * table on its own page, and the SCORM tests compare that table row by row. The attachment tests
 * read back the configuration held in the viewer page, while the frame screen is judged by its
 * sandbox and by the addresses it refuses.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'

const RUN_TIME = '/course-api/scorm/scormrte'

/**
 * The session must exist before the address is opened. The package sits two frames deep, and its
 * status text is awaited so that the rows are read only once it has found the API.
 */
async function openScorm(page: Page, baseURL: string, id: number): Promise<FrameLocator> {
  await signedIn(page, baseURL)
  await page.goto(`/#/knowledge-detail?knowledgeid=${id}`)
  const sco = page.frameLocator('#scorm_content').frameLocator('#sco_content')
  await expect(sco.locator('#status')).toHaveText('已连接学习平台')
  return sco
}

const calls = (sco: FrameLocator) => sco.locator('#calls tr')

test.describe('SCORM packages in the knowledge viewer', () => {
  test("a SCORM 1.2 SCO gets its standard's answers and codes, and no request leaves", async ({
    page,
    baseURL,
    control,
  }) => {
    const sco = await openScorm(page, baseURL!, 101)
    // Each row runs call, quoted result and error code together: `LMSInitialize("")"true"0` is a
    // call that returned "true" with code 0. The array fixes number and order, so one extra call
    // fails. `LMSGetErrorString("405")` still shows 401 because asking for a text keeps the code
    // of the call before it.
    await expect(calls(sco)).toHaveText([
      'LMSGetValue("cmi.core.student_id")""301',
      'LMSInitialize("")"true"0',
      'LMSInitialize("")"false"101',
      'LMSGetValue("cmi.core.student_id")"1001"0',
      'LMSGetValue("cmi.core.lesson_status")"not attempted"0',
      'LMSGetValue("cmi.core.entry")"ab-initio"0',
      'LMSSetValue("cmi.core.lesson_status", "finished")"false"405',
      'LMSSetValue("cmi.core.student_id", "someone-else")"false"403',
      'LMSSetValue("cmi.core.score.raw", "eighty")"false"405',
      'LMSSetValue("cmi.core.score.raw", "85")"true"0',
      'LMSSetValue("cmi.core.lesson_status", "passed")"true"0',
      'LMSGetValue("cmi.core.lesson_status")"passed"0',
      'LMSGetValue("cmi.core.session_time")""404',
      'LMSSetValue("cmi.core.session_time", "00:00:15")"true"0',
      'LMSSetValue("cmi.suspend_data", "page=3")"true"0',
      'LMSGetValue("cmi.core.nonsense")""401',
      'LMSGetErrorString("405")"Incorrect Data Type"401',
      'LMSCommit("")"true"0',
      'LMSFinish("")"true"0',
      'LMSGetValue("cmi.core.lesson_status")""101',
      'LMSFinish("")"false"101',
    ])
    // The package cannot reach the application's page, so neither its session storage.
    await expect(sco.locator('#session')).toHaveText('blocked')
    // Read after the rows of `LMSCommit` and `LMSFinish` have been seen, so saving and closing are
    // covered as well.
    expect(await control.requests(RUN_TIME)).toEqual([])
    await page.screenshot({ path: 'test-results/scorm-12.png' })
  })

  test("a SCORM 2004 SCO gets its standard's answers and codes, and resumes where it left off", async ({
    page,
    baseURL,
  }) => {
    const sco = await openScorm(page, baseURL!, 112)
    // The codes differ from those of 1.2: a wrong word gives 406, and a scaled score of 2, above
    // the limit of 1, gives 407. Setting `cmi.success_status` leaves `cmi.completion_status` at
    // "unknown", as the two are separate here.
    await expect(calls(sco)).toHaveText([
      'GetValue("cmi.learner_id")""122',
      'Initialize("")"true"0',
      'Initialize("")"false"103',
      'GetValue("cmi.learner_id")"1001"0',
      'GetValue("cmi.completion_status")"unknown"0',
      'GetValue("cmi.entry")"ab_initio"0',
      'SetValue("cmi.completion_status", "done")"false"406',
      'SetValue("cmi.learner_id", "someone-else")"false"404',
      'SetValue("cmi.score.scaled", "2")"false"407',
      'SetValue("cmi.score.scaled", "0.85")"true"0',
      'SetValue("cmi.success_status", "passed")"true"0',
      'GetValue("cmi.completion_status")"unknown"0',
      'SetValue("cmi.completion_status", "incomplete")"true"0',
      'GetValue("cmi.session_time")""405',
      'SetValue("cmi.session_time", "PT15S")"true"0',
      'SetValue("cmi.suspend_data", "page=3")"true"0',
      'GetValue("cmi.nonsense")""401',
      'GetErrorString("406")"Data Model Element Type Mismatch"401',
      'Commit("")"true"0',
      'Terminate("")"true"0',
      'GetValue("cmi.completion_status")""123',
      'Terminate("")"false"113',
    ])
    await expect(sco.locator('#session')).toHaveText('blocked')
    // The session is kept for the page's life: the next launch is a later attempt, no longer the first.
    await page.goto('/#/knowledge-detail?knowledgeid=101')
    // The detour ends the first launch of 112 by a hash change within the same document. Waiting
    // for the status makes sure that the other package has really started.
    await expect(
      page.frameLocator('#scorm_content').frameLocator('#sco_content').locator('#status'),
    ).toHaveText('已连接学习平台')
    await page.goto('/#/knowledge-detail?knowledgeid=112')
    const again = page.frameLocator('#scorm_content').frameLocator('#sco_content')
    // An empty value with code 0 is a valid answer: neither a first entry nor a resumed one. The
    // inner quotes are escaped for the CSS attribute selector, hence the doubled backslashes.
    await expect(again.locator('tr[data-call="GetValue(\\"cmi.entry\\")"]')).toHaveText(
      'GetValue("cmi.entry")""0',
    )
    await page.screenshot({ path: 'test-results/scorm-2004.png' })
  })
})

test.describe('attachment viewer', () => {
  // The type is not always the file's extension: `budget.et` has to reach the editor as `xlsx`.
  for (const [file, fileType, documentType] of [
    ['follow-up-template.docx', 'docx', 'text'],
    ['budget.et', 'xlsx', 'spreadsheet'],
    ['opening.pptx', 'pptx', 'presentation'],
    ['handbook.pdf', 'pdf', 'text-pdf'],
  ] as const) {
    test(`${file} opens in the office viewer as ${fileType}`, async ({ page, baseURL }) => {
      await page.goto(`/#/attachment-viewer?url=${encodeURIComponent(`/knowledge/${file}`)}&name=x`)
      await expect(page.locator('.top-nav-bar')).toContainText('附件详情')
      const viewer = page.frameLocator('#iframeDiv iframe')
      // This wait retries, while the configuration below is read just once, so it has to come
      // first.
      await expect(viewer.locator('#docs-file')).toHaveAttribute('data-size', /^\d+$/)
      const config = JSON.parse((await viewer.locator('#docs-config').textContent())!)
      // The browser of the tests tells no phone system, so the editor is a desktop one; its own type stays mobile.
      expect(config).toMatchObject({
        type: 'desktop',
        document: { fileType, url: `${baseURL}/zuul/upload-api/WOPI/knowledge/${file}/contents` },
        documentType,
        editorConfig: { mode: 'view', type: 'mobile' },
      })
      if (fileType === 'docx') await page.screenshot({ path: 'test-results/attachment-viewer.png' })
    })
  }

  test('a text file is shown as the WOPI host sends it', async ({ page }) => {
    await page.goto(`/#/attachment-viewer?url=${encodeURIComponent('/knowledge/visit-notes.txt')}`)
    await expect(page.frameLocator('#iframeDiv iframe').locator('body')).toContainText('客户拜访记录')
  })

  test('a path that would leave the WOPI host shows an empty view; an unknown kind an empty frame', async ({
    page,
  }) => {
    // Resolved below `/zuul/upload-api/WOPI`, the two `..` drop `knowledge` and `WOPI` and would
    // end at `/zuul/upload-api/user-api/x.docx`.
    await page.goto(`/#/attachment-viewer?url=${encodeURIComponent('/knowledge/../../user-api/x.docx')}`)
    await expect(page.locator('.attachment-viewer .empty-view')).toHaveText('暂无数据')
    await expect(page.locator('.attachment-viewer iframe')).toHaveCount(0)
    await page.goto(`/#/attachment-viewer?url=${encodeURIComponent('/knowledge/budget')}`)
    // Without an extension there is no kind to choose a viewer by, so the frame is drawn but gets
    // no `src`.
    await expect(page.locator('#iframeDiv iframe')).not.toHaveAttribute('src')
  })

  test('the office viewer page refuses a WOPI address of another origin and names the page', async ({
    page,
  }) => {
    // The viewer page is opened directly, without the app around it, so the refusal has to come
    // from the page's own check.
    const query = new URLSearchParams({
      DocServer: 'https://docs.example.org',
      WOPISrc: 'https://files.example.org/zuul/upload-api/WOPI/x.docx',
      fileType: 'docx',
      documentType: 'text',
    })
    await page.goto(`/lib/officeviewer/officeviewer.html?${query}`)
    await expect(page.locator('#placeholder')).toHaveText('无法预览该文档')
    await expect(page).toHaveTitle('Tellvane - Office课件预览')
  })
})

test.describe('frame screen', () => {
  test('frames an http(s) page sandboxed, and another origin with its own origin', async ({
    page,
    baseURL,
  }) => {
    // This page shares the app's origin, so `allow-same-origin` is left out: together with
    // `allow-scripts` it would let the framed page lift its own sandbox.
    await page.goto(`/#/iframe?url=${encodeURIComponent(`${baseURL}/manifest.json`)}`)
    await expect(page.locator('.top-nav-bar')).toContainText('详情')
    const frame = page.locator('.iframe-box iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    // The content origin is taken from the served document, so the test follows whatever address
    // the run uses.
    const content = await page.locator('meta[name="scorm-content-origin"]').getAttribute('content')
    await page.goto(
      `/#/iframe?url=${encodeURIComponent(`${content}/upload-api/file/previewEpub/scorm-101/index.html`)}`,
    )
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
    // The package runs here, but this screen offers no SCORM API, and the package says so.
    await expect(page.frameLocator('.iframe-box iframe').locator('#status')).toHaveText('未找到学习平台接口')
    await page.screenshot({ path: 'test-results/iframe.png' })
  })

  test('refuses a javascript: address with an empty view', async ({ page }) => {
    await page.goto(`/#/iframe?url=${encodeURIComponent('javascript:parent.__framed = 1')}`)
    await expect(page.locator('.iframe-box .empty-view')).toHaveText('暂无数据')
    await expect(page.locator('.iframe-box iframe')).toHaveCount(0)
    // The script would have set `__framed` on the app's window, so this shows that it never ran,
    // not merely that no frame is visible.
    expect(await page.evaluate(() => (window as { __framed?: number }).__framed)).toBeUndefined()
  })
})
