import type { Locator, Page, Request } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Waits until the pictures in view have loaded (covers load lazily, once in view), for the screenshots; with
 * `all`, every picture of the page as well.
 */
export async function picturesLoaded(page: Page, { all = false } = {}) {
  await page.waitForFunction(
    (every) =>
      [...document.images].every((img) => {
        const box = img.getBoundingClientRect()
        const inView = box.bottom > 0 && box.top < window.innerHeight
        const loaded = img.complete && img.naturalWidth > 0
        return inView ? loaded && img.getAttribute('lazy') !== 'loading' : loaded || !every
      }),
    all,
  )
}

/**
 * Runs `action`, which makes the page request `path`, and resolves once the page has dealt with the reply: it has
 * arrived and the loading overlay that the request put up is gone.
 */
export async function replyHandled(page: Page, path: string, action: () => Promise<unknown>) {
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === path)
  await action()
  await reply
  await expect(page.locator('.app-indicator-container')).toHaveCount(0)
}

const fencePath = '/?after-the-action'
// The shell's own version check goes half a second after the start, late on a busy machine: it is no action's.
const startCheck = '/user-api/homepage/getappversion/'

/**
 * The requests ("METHOD /path") that the page's scripts send while `action` runs. It ends with a request that the
 * page sends itself once `action` is done: the page issues its requests in order, so what the action started was
 * issued before that one. The shell's start-up version check is left out.
 */
export async function requestsDuring(page: Page, action: () => Promise<unknown>): Promise<string[]> {
  const sent: Request[] = []
  const record = (request: Request) => sent.push(request)
  page.on('request', record)
  try {
    await action()
    const fence = page.waitForRequest((request) => request.url().endsWith(fencePath))
    await page.evaluate((path) => void fetch(path), fencePath)
    await fence
  } finally {
    page.off('request', record)
  }
  return sent
    .filter(
      (request) =>
        ['xhr', 'fetch'].includes(request.resourceType()) &&
        !request.url().endsWith(fencePath) &&
        !new URL(request.url()).pathname.startsWith(startCheck),
    )
    .map((request) => `${request.method()} ${new URL(request.url()).pathname}`)
}

/** Scrolls `list` to its bottom and resolves once the page has handled the scroll there. */
export async function scrollToBottom(list: Locator) {
  await list.evaluate(async (el) => {
    const bottom = () => el.scrollHeight - el.clientHeight
    if (bottom() < 2) throw new Error('the list does not scroll')
    const scrolled = (top: number) =>
      new Promise<void>((resolve) => {
        // Added after the page's own listeners, so it runs after them.
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTo(0, top)
      })
    // Rows added below keep the view at the bottom (scroll anchoring), and a scroll to where the list stands fires
    // no event: step back first, so that the page sees the list arrive at its bottom.
    if (el.scrollTop >= bottom() - 1) await scrolled(bottom() - 2)
    await scrolled(bottom())
  })
}

/**
 * Opens `address` and resolves once the start-up has asked for the app version (half a second after the page
 * starts), so that the requests a test then counts are its own.
 */
export async function openedAt(page: Page, address: string) {
  const started = page.waitForResponse((response) => response.url().includes('/getappversion/'))
  await page.goto(address)
  await started
}
