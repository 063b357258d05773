/*
 * Browser tests of the download-center route in three surroundings: a fake Android shell, a fake
 * iOS shell and a plain browser. The tests feed lists, progress and file paths in through the
 * callbacks of the shell with fire, and read back the calls or messages the page sent to it.
 * Android is asked for its lists and gets JSON with a separate state code, while iOS pushes one
 * list and receives objects. Both use the same records, which mix course and training files, so
 * each tab shows a part of them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { androidCalls, appTab, fire, iosMessages } from './locators'
import { androidShellInit } from '../test/fakes/android-shell'
import { iosShellInit } from '../test/fakes/ios-shell'

const M = 1048576

/**
 * Records in state 2, finished and with a filePath. The second has an empty name and shows up on
 * the training tab as 未知文件.
 */
const COMPLETED = [
  {
    fileId: 'course-ware-1041',
    fileName: '数据透视表入门',
    fileDownUrl: '/upload-api/file/download/1041.zip',
    downSize: 3 * M,
    downFileSize: 3 * M,
    downState: 2,
    downFileType: 2,
    filePath: '/storage/learn/1041.zip',
    fileExtensionName: 'zip',
  },
  {
    fileId: 'train-attachment-7',
    fileName: '',
    fileDownUrl: '/train-api/file/7.pdf',
    downSize: M,
    downFileSize: M,
    downState: 2,
    downFileType: 1,
    filePath: '/storage/learn/7.pdf',
    fileExtensionName: 'pdf',
  },
]
/**
 * The first two records differ in their running state, 1 and 0, and both show the pause ring;
 * state 3 is paused and shows the resume ring. A downFileSize of -1 stands for a size not known
 * yet. Tests refer to the first two by index, so their order matters.
 */
const UNFINISHED = [
  {
    fileId: 'course-ware-1012',
    fileName: '沟通风格自测表',
    fileDownUrl: '/upload-api/file/download/1012.pdf',
    downSize: 1.5 * M,
    downFileSize: 3 * M,
    downState: 1,
    downFileType: 1,
    fileExtensionName: 'pdf',
  },
  {
    fileId: 'course-attachment-55',
    fileName: '课程讲义',
    fileDownUrl: '/upload-api/file/download/55.pdf',
    downSize: 0,
    downFileSize: -1,
    downState: 0,
    downFileType: 1,
    fileExtensionName: 'pdf',
  },
  {
    fileId: 'train-ware-31',
    fileName: '入职培训视频',
    fileDownUrl: '/train-api/file/31.zip',
    downSize: 0.5 * M,
    downFileSize: 2 * M,
    downState: 3,
    downFileType: 2,
    fileExtensionName: 'zip',
  },
]

const unfinished = (page: Page) => page.locator('.download-unfinished .download-item')
const completed = (page: Page) => page.locator('.download-completed .download-item')
/**
 * hasText matches a part of the row's text, so no file name may be contained in another.
 */
const row = (page: Page, name: string) => page.locator('.download-item', { hasText: name })

/** A finger moving along a row from one x to another. */
async function swipe(target: Locator, fromX: number, toX: number) {
  await target.evaluate(
    (el, [from, to]) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 10 })
      el.dispatchEvent(
        new TouchEvent('touchstart', {
          changedTouches: [touch(from)],
          touches: [touch(from)],
          bubbles: true,
        }),
      )
      // The touchend lists the finger in changedTouches alone, as touches holds just the fingers
      // still on the screen. No touchmove is sent, so the row has to decide from the start and end
      // points.
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(to)], bubbles: true }))
    },
    [fromX, toX] as const,
  )
}

/**
 * The part of a state message that describes the file. Android gets it as JSON next to the state
 * code; for iOS the code is merged in as state.
 */
function state(record: (typeof UNFINISHED)[number]) {
  return { fileUrl: record.fileDownUrl, fileName: record.fileName, fileId: record.fileId }
}

test.describe('with the Android shell', () => {
  test.beforeEach(async ({ page }) => {
    // taskLists is keyed by the number the page passes to getTaskList: 0 gives the unfinished
    // records and 2 the completed ones.
    await page.addInitScript(androidShellInit, {
      version: '1.0.0',
      taskLists: { 0: JSON.stringify(UNFINISHED), 2: JSON.stringify(COMPLETED) },
    })
    await page.goto('/#/download-center')
    // Two of the three unfinished records, since the third belongs to the training tab.
    await expect(unfinished(page)).toHaveCount(2)
  })

  test('shows the course lists, follows progress and opens a file completed meanwhile', async ({ page }) => {
    expect(await androidCalls(page, 'getTaskList')).toEqual([[2], [0]])
    await expect(unfinished(page).locator('.download-item-name')).toHaveText(['沟通风格自测表', '课程讲义'])
    await expect(row(page, '沟通风格自测表').locator('.download-item-size')).toHaveText('1.50M / 3.00M')
    await expect(row(page, '沟通风格自测表').locator('.file-tag-box')).toHaveText('课件')
    await expect(row(page, '课程讲义').locator('.file-tag-box')).toHaveText('附件')
    await expect(row(page, '沟通风格自测表').locator('.download-ring-pause')).toBeVisible()
    await expect(completed(page).locator('.download-item-name')).toHaveText(['数据透视表入门'])
    await page.screenshot({ path: 'test-results/download-center-android.png' })

    // The size the shell did not know comes with the first progress report.
    await fire(page, '__androidShell', 'updateProgress', 0.25, 'course-attachment-55', 4 * M)
    await expect(row(page, '课程讲义').locator('.download-item-size')).toHaveText('1.00M / 4.00M')

    // A fraction of 1 moves the row to the completed list. The record has no path yet;
    // checkDownloadEnd delivers it afterwards, and opening the file depends on it.
    await fire(page, '__androidShell', 'updateProgress', 1, 'course-ware-1012', 3 * M)
    await expect(unfinished(page)).toHaveCount(1)
    await expect(completed(page).locator('.download-item-name')).toHaveText([
      '数据透视表入门',
      '沟通风格自测表',
    ])
    await fire(page, '__androidShell', 'checkDownloadEnd', '/storage/learn/1012.pdf', 'course-ware-1012')
    await row(page, '沟通风格自测表').click()
    const [[record, openState]] = await androidCalls(page, 'openWare')
    // The record for opening uses other names than the download record: fileName becomes wareName,
    // fileExtensionName becomes extensionName and downFileType becomes wareType.
    expect(JSON.parse(record as string)).toMatchObject({
      fileId: 'course-ware-1012',
      wareName: '沟通风格自测表',
      filePath: '/storage/learn/1012.pdf',
      extensionName: 'pdf',
      wareType: 1,
    })
    expect(openState).toBe(1)
  })

  test('pauses and resumes single rows, whatever running state they report', async ({ page }) => {
    const ring = (name: string) => row(page, name).locator('.download-ring')
    await ring('沟通风格自测表').click()
    await expect(row(page, '沟通风格自测表').locator('.download-ring-resume')).toBeVisible()
    await ring('课程讲义').click()
    await expect(row(page, '课程讲义').locator('.download-ring-resume')).toBeVisible()
    await ring('沟通风格自测表').click()
    await expect(row(page, '沟通风格自测表').locator('.download-ring-pause')).toBeVisible()
    // Code 2 asks the shell to pause and code 0 to resume. The two rows started in states 1 and 0,
    // and pausing sends 2 for both.
    const calls = (await androidCalls(page, 'changeFileState')).map(([json, code]) => [
      JSON.parse(json as string),
      code,
    ])
    expect(calls).toEqual([
      [state(UNFINISHED[0]), 2],
      [state(UNFINISHED[1]), 2],
      [state(UNFINISHED[0]), 0],
    ])
  })

  test('pause-all pauses every unfinished row of both tabs, each with its own message', async ({ page }) => {
    await page.locator('.download-pause-all').click()
    await expect(unfinished(page).locator('.download-ring-resume')).toHaveCount(2)
    const calls = (await androidCalls(page, 'changeFileState')).map(([json, code]) => [
      JSON.parse(json as string),
      code,
    ])
    // The training file was paused already.
    expect(calls).toEqual([
      [state(UNFINISHED[0]), 2],
      [state(UNFINISHED[1]), 2],
    ])
    // The training row was out of sight during the click, so its state is looked at after changing
    // the tab.
    await appTab(page, '培训').click()
    await expect(unfinished(page).locator('.download-item-name')).toHaveText(['入职培训视频'])
    await expect(unfinished(page).locator('.download-ring-resume')).toHaveCount(1)
    await expect(completed(page).locator('.download-item-name')).toHaveText(['未知文件'])
    await page.screenshot({ path: 'test-results/download-center-training.png' })
  })

  test('a completed row slides open and is deleted with its progress entry', async ({ page }) => {
    // Gives two files a progress entry, so that the deletion can be seen to remove one and to
    // leave the other.
    await fire(page, '__androidShell', 'updateProgress', 1, 'course-ware-1041', 3 * M)
    await fire(page, '__androidShell', 'updateProgress', 0.5, 'course-ware-1012', 3 * M)
    const text = row(page, '数据透视表入门').locator('.download-item-text')
    // A move of 20 pixels must leave the row closed and one of 100 must open it; the threshold
    // lies somewhere between.
    await swipe(text, 300, 280)
    await expect(row(page, '数据透视表入门')).not.toHaveClass(/download-done-open/)
    await swipe(text, 300, 200)
    await expect(row(page, '数据透视表入门')).toHaveClass(/download-done-open/)
    // Waits until the button has no transform left, that is until the slide has come to rest,
    // before the picture and the click.
    await expect(row(page, '数据透视表入门').locator('.download-delete')).toHaveCSS('transform', 'none')
    await page.screenshot({ path: 'test-results/download-center-slid.png' })
    await row(page, '数据透视表入门').locator('.download-delete').click()
    await expect(completed(page)).toHaveCount(0)
    // The training tab still holds a completed file.
    await expect(page.locator('.download-completed .App-nodata')).toHaveCount(0)
    const [[json, code]] = await androidCalls(page, 'changeFileState')
    expect([JSON.parse(json as string), code]).toEqual([
      state(COMPLETED[0] as (typeof UNFINISHED)[number]),
      3,
    ])
    // The delete button sits inside the row, and a click on the row opens the file, so the
    // deletion must not trigger that as well.
    expect(await androidCalls(page, 'openWare')).toEqual([])
    const entries = await page.evaluate(
      () =>
        (window as unknown as { $_$store: { downloadFiles: { fileId: string }[] } }).$_$store.downloadFiles,
    )
    expect(entries.map((entry) => entry.fileId)).toEqual(['course-ware-1012'])
  })
})

test('an Android shell that returns no readable lists leaves both sections empty', async ({ page }) => {
  // One list is text that does not parse and the other is missing altogether.
  await page.addInitScript(androidShellInit, { version: '1.0.0', taskLists: { 0: 'not json', 2: null } })
  await page.goto('/#/download-center')
  await expect(page.locator('.App-nodata')).toHaveText(['暂无数据', '暂无数据'])
  // A plain string fails on more than one match, so the completed heading is the only one shown.
  await expect(page.locator('.download-heading')).toHaveText('下载完成')
  await page.screenshot({ path: 'test-results/download-center-empty.png' })
})

test.describe('with the iOS shell', () => {
  test.beforeEach(async ({ page, control }) => {
    // No update prompt over the screen: a failed version check offers nothing.
    await control.failNext('/user-api/homepage/getappversion/2', {
      kind: 'code',
      code: 500,
      msg: 'SYSTEM_ERROR',
    })
    await page.addInitScript(iosShellInit, {})
    await page.goto('/#/download-center')
    // Both sections stay empty until the shell pushes its list, so the page has to be up before
    // webGetTaskList is fired.
    await expect(page.locator('.App-nodata')).toHaveCount(2)
    // One array mixes finished and unfinished records, and the unfinished ones carry their state
    // as a string such as '1'. The page has to sort them by state all the same.
    await fire(page, '__iosShell', 'webGetTaskList', [
      ...COMPLETED,
      ...UNFINISHED.map((record) => ({ ...record, downState: String(record.downState) })),
    ])
    await expect(unfinished(page)).toHaveCount(2)
  })

  test('shows the lists the shell sent and pauses all with one message', async ({ page }) => {
    await page.locator('.download-pause-all').click()
    await expect(unfinished(page).locator('.download-ring-resume')).toHaveCount(2)
    // Where Android gets a call for each paused row, a single message covers all rows here and no
    // changeFileState goes out.
    expect(await iosMessages(page, 'changeFileState')).toEqual([])
    expect(await iosMessages(page, 'pauseAllDownloader')).toEqual([''])
    await row(page, '课程讲义').locator('.download-ring').click()
    expect(await iosMessages(page, 'changeFileState')).toEqual([{ ...state(UNFINISHED[1]), state: 0 }])
    await page.screenshot({ path: 'test-results/download-center-ios.png' })
  })

  test('follows progress, deletes and opens completed files', async ({ page }) => {
    await fire(page, '__iosShell', 'updateProgress', 0.8, 'course-ware-1012', 3 * M)
    // 0.8 of 3 MiB gives 2.40M.
    await expect(row(page, '沟通风格自测表').locator('.download-item-size')).toHaveText('2.40M / 3.00M')
    await expect(row(page, '沟通风格自测表').locator('.van-circle__hover')).toBeVisible()
    await fire(page, '__iosShell', 'updateProgress', 1, 'course-ware-1012', 3 * M)
    await fire(page, '__iosShell', 'checkDownloadEnd', '/var/mobile/learn/1012.pdf', 'course-ware-1012')
    await expect(unfinished(page)).toHaveCount(1)
    await completed(page).filter({ hasText: '沟通风格自测表' }).click()
    expect(await iosMessages(page, 'openWare')).toEqual([
      expect.objectContaining({
        fileId: 'course-ware-1012',
        filePath: '/var/mobile/learn/1012.pdf',
        state: 1,
      }),
    ])

    await appTab(page, '培训').click()
    await row(page, '未知文件').click()
    // The recorded messages add up, so slice(1) skips the opening of the first file. The path of
    // this one came with the list, not from checkDownloadEnd.
    expect((await iosMessages(page, 'openWare')).slice(1)).toEqual([
      expect.objectContaining({
        fileId: 'train-attachment-7',
        filePath: '/storage/learn/7.pdf',
        wareType: 1,
        state: 1,
      }),
    ])
    await swipe(row(page, '未知文件').locator('.download-item-text'), 300, 200)
    await row(page, '未知文件').locator('.download-delete').click()
    await expect(completed(page)).toHaveCount(0)
    await appTab(page, '课程').click()
    await expect(completed(page).locator('.download-item-name')).toHaveText([
      '数据透视表入门',
      '沟通风格自测表',
    ])
    // The message keeps the empty name of the record; 未知文件 is shown in the row but not sent.
    expect(await iosMessages(page, 'changeFileState')).toEqual([
      { fileUrl: '/train-api/file/7.pdf', fileName: '', fileId: 'train-attachment-7', state: 3 },
    ])
  })
})

test('in a plain browser the page changes only itself', async ({ page }) => {
  await page.goto('/#/download-center')
  await expect(page.locator('.App-nodata')).toHaveText(['暂无数据', '暂无数据'])
  // There is no shell to tell and no row to pause, so the click must leave both sections as they
  // were.
  await page.locator('.download-pause-all').click()
  await expect(page.locator('.App-nodata')).toHaveCount(2)
})
