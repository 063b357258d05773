/*
 * Opens the kit's confirm dialog through `kitConfirm`, checks its texts and stacking order, then
 * taps a button and checks the boolean that the promise gives.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitConfirm } from './index'
// Loaded with the test file rather than inside the first test's time.
import 'vant/es/dialog'
import { shownKitDialog } from '../../../test/fakes/kit-dialog'

describe('kit confirm dialog', () => {
  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('should show its texts above the loading overlay and resolve %s with %s', async (button, answer) => {
    // Not awaited here: the promise settles only after a button is tapped, so awaiting it now
    // would hang the test.
    const answered = kitConfirm({
      title: '驳回原因:',
      message: '请补充部门',
      confirmText: '再次报名',
      cancelText: '取消',
    })
    const dialog = await shownKitDialog()
    expect([
      dialog.querySelector('.van-dialog__header')?.textContent,
      dialog.querySelector('.van-dialog__message')?.textContent,
      dialog.querySelector('.van-dialog__confirm')?.textContent,
      dialog.querySelector('.van-dialog__cancel')?.textContent,
      dialog.style.zIndex,
    ]).toEqual(['驳回原因:', '请补充部门', '再次报名', '取消', '99999'])
    dialog.querySelector<HTMLElement>(button)!.click()
    await expect(answered).resolves.toBe(answer)
    // Hiding may finish after the promise has resolved, so the style is polled.
    await vi.waitFor(() => expect(dialog.style.display).toBe('none'))
  })
})
