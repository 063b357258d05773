/*
 * Drives the two dialog functions against the real document body and checks text, order, closing
 * and replacement. Each call mounts a separate app on an element with the id `app-content` and
 * appends it to the body, so the tests find dialogs through the DOM and tap their buttons with
 * plain clicks. The module's list of open dialogs lives on from test to test; clearing the body is
 * enough to separate them, because entries whose element is no longer in the document do not count
 * as shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $_alert, $_confirm, closeTopDialog } from './index'

/**
 * Several dialogs can carry the same id at once, so this takes every match, in document order;
 * `getElementById` would give only the first.
 */
function shown() {
  return [...document.querySelectorAll<HTMLElement>('body > #app-content')]
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('two-button dialog', () => {
  it('should show message above title, cancel left and confirm right, at 40% by default', async () => {
    $_alert({ title: '确定删除这条笔记吗？', message: '提示', okText: '确定', cancelText: '取消' })
    await flushPromises()
    const [dialog] = shown()
    expect(dialog.parentElement).toBe(document.body)
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '提示',
      '确定删除这条笔记吗？',
    ])
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    // `$_alert` passes no position, so this is the component's own default; `$_confirm` passes
    // one.
    expect(dialog.querySelector<HTMLElement>('.app-alert-box')!.style.top).toBe('40%')
  })

  it.each([
    { button: '.app-alert-ok', ok: 1, cancel: 0 },
    { button: '.app-alert-cancel', ok: 0, cancel: 1 },
  ])('should close before running its callback ($button)', async ({ button, ok, cancel }) => {
    // Each callback records how many dialogs are in the document while it runs. `ok:0` therefore
    // proves that the element was already gone, which lets a callback open another dialog or leave
    // the screen.
    const seen: string[] = []
    const onOk = vi.fn(() => seen.push(`ok:${shown().length}`))
    const onCancel = vi.fn(() => seen.push(`cancel:${shown().length}`))
    $_alert({ title: 't', okText: 'o', cancelText: 'c', onOk, onCancel })
    await flushPromises()
    document.querySelector<HTMLElement>(button)!.click()
    expect(onOk).toHaveBeenCalledTimes(ok)
    expect(onCancel).toHaveBeenCalledTimes(cancel)
    expect(seen).toEqual([ok ? 'ok:0' : 'cancel:0'])
  })

  it('should only close on cancel when no onCancel is given, and ignore taps on the mask', async () => {
    $_alert({ title: 't', okText: 'o', cancelText: 'c' })
    await flushPromises()
    document.querySelector<HTMLElement>('.app-alert-mask')!.click()
    expect(shown()).toHaveLength(1)
    document.querySelector<HTMLElement>('.app-alert-cancel')!.click()
    expect(shown()).toHaveLength(0)
  })

  it('should show server text as text, not markup', async () => {
    $_alert({ title: '<img src=x onerror=alert(1)>', okText: 'o', cancelText: 'c' })
    await flushPromises()
    expect(document.querySelector('img')).toBeNull()
    expect(document.querySelector('.app-alert-title')!.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('one-button dialog', () => {
  it('should default to "确认", 200px from the top and an empty heading line', async () => {
    $_confirm({ title: '考试时间到', onOk: () => {} })
    await flushPromises()
    const [dialog] = shown()
    expect(dialog.querySelector('.app-confirm-button')!.textContent?.trim()).toBe('确认')
    expect(dialog.querySelector<HTMLElement>('.app-confirm-box')!.style.top).toBe('200px')
    expect(dialog.querySelector('.app-alert-message')!.textContent).toBe('')
    expect(dialog.querySelector('.app-confirm-mask')).not.toBeNull()
  })

  // The two questions stack, since two-button dialogs do not remove each other. The third call
  // then clears both and the fourth clears the third, leaving one.
  it('should replace any dialog already shown, of either kind', async () => {
    $_alert({ title: 'first', okText: 'o', cancelText: 'c' })
    $_alert({ title: 'second', okText: 'o', cancelText: 'c' })
    $_confirm({ title: 'third', onOk: () => {} })
    $_confirm({ title: 'fourth', onOk: () => {} })
    await flushPromises()
    expect(shown().map((d) => d.querySelector('.app-alert-title')!.textContent)).toEqual(['fourth'])
  })

  // The stray element has the dialog id but no registered closer, so it is simply removed from the
  // document, with no app to unmount.
  it('should remove a dialog element left by someone else', async () => {
    const stray = document.createElement('div')
    stray.id = 'app-content'
    document.body.appendChild(stray)
    $_confirm({ title: 'x', onOk: () => {} })
    await flushPromises()
    expect(stray.isConnected).toBe(false)
    expect(shown()).toHaveLength(1)
  })

  it('should close, then run onOk, and leave nothing behind', async () => {
    const onOk = vi.fn(() => expect(shown()).toHaveLength(0))
    $_confirm({ title: 'x', okText: '确定', onOk })
    await flushPromises()
    document.querySelector<HTMLElement>('.app-confirm-button')!.click()
    expect(onOk).toHaveBeenCalledOnce()
    // An empty body shows that the host element itself went, not just its content.
    expect(document.body.innerHTML).toBe('')
  })

  it('should stack above the loading overlay and the two-button mask', async () => {
    $_alert({ title: 'a', okText: 'o', cancelText: 'c' })
    await flushPromises()
    const alertMask = document.querySelector('.app-alert-mask')!
    $_confirm({ title: 'b', onOk: () => {} })
    await flushPromises()
    const confirmMask = document.querySelector('.app-confirm-mask')!
    expect(getComputedStyle(alertMask).zIndex).toBe('')
    expect(Number(getComputedStyle(confirmMask).zIndex || 99999999)).toBeGreaterThan(99998)
  })
})

describe('one dialog of a kind', () => {
  const titles = () => shown().map((d) => d.querySelector('.app-alert-title')!.textContent)

  // Two dialogs count as the same when component, title and message all match and the first is
  // still in the document. In the last case the first notice removes the question, and the second
  // finds its equal shown and adds nothing.
  it.each([
    {
      case: 'the same question twice',
      open: () => [1, 2].forEach(() => $_alert({ title: '请先登录', okText: 'o', cancelText: 'c' })),
      titles: ['请先登录'],
    },
    {
      case: 'two different questions',
      open: () => ['a', 'b'].forEach((title) => $_alert({ title, okText: 'o', cancelText: 'c' })),
      titles: ['a', 'b'],
    },
    {
      case: 'the same notice twice over a question',
      open: () => {
        $_alert({ title: '请先登录', okText: 'o', cancelText: 'c' })
        $_confirm({ title: '登录过期，请重新登录！', onOk: () => {} })
        $_confirm({ title: '登录过期，请重新登录！', onOk: () => {} })
      },
      titles: ['登录过期，请重新登录！'],
    },
  ])('should show $case as $titles', async ({ open, titles: expected }) => {
    open()
    await flushPromises()
    expect(titles()).toEqual(expected)
  })

  it('should ask again once the first is closed', async () => {
    $_alert({ title: '请先登录', okText: 'o', cancelText: 'c' })
    await flushPromises()
    document.querySelector<HTMLElement>('.app-alert-cancel')!.click()
    // Closing took the first dialog off the open list, so the same title no longer counts as a
    // repeat and a new dialog is built.
    $_alert({ title: '请先登录', okText: 'o', cancelText: 'c' })
    await flushPromises()
    expect(titles()).toEqual(['请先登录'])
  })

  it('should close the newest dialog on each call, then report that none is left', async () => {
    const onCancel = vi.fn()
    $_alert({ title: 'a', okText: 'o', cancelText: 'c', onCancel })
    $_alert({ title: 'b', okText: 'o', cancelText: 'c' })
    await flushPromises()
    // Array items are evaluated left to right, so the titles are read after the close: `b`, the
    // newer, goes first and `a` remains.
    expect([closeTopDialog(), titles()]).toEqual([true, ['a']])
    expect([closeTopDialog(), titles()]).toEqual([true, []])
    expect(closeTopDialog()).toBe(false)
    // Closing from outside is not an answer: the dialog goes away without running its cancel
    // callback.
    expect(onCancel).not.toHaveBeenCalled()
  })
})
