/*
 * Drives the text toast and the icon toast through their whole life on a fake clock, reading the
 * results straight from the page. Tests advance time to just before a deadline and then across it,
 * so a timer that is off by one millisecond fails. Both toasts write into the shared document body
 * and wait on timers, which is why each test starts with an empty body and its own clock. The
 * remaining cases cover colours, markup in the text and the independence of the two toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Message } from './message'
import { Toast } from './toast'

beforeEach(() => {
  // The fake clock must be in place before a toast is shown, because a timer set on the real clock
  // would ignore advanceTimersByTime.
  vi.useFakeTimers()
  // Several tests end with a toast still on the page; without this reset the next test would find
  // the old element first.
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Selecting by id through querySelectorAll returns every element carrying that id, so a toast
 * wrongly left beside its successor shows up as a second entry.
 */
const messages = () => [...document.querySelectorAll<HTMLElement>('#toast-message-container')]

describe('text toast', () => {
  it('should show for 1500 ms, fade for 100 ms, then be gone', () => {
    const message = new Message()
    message.show('已收藏')
    const [el] = messages()
    expect(el.className).toBe('toast-container')
    expect(el.style.opacity).toBe('1')
    vi.advanceTimersByTime(1499)
    expect(el.style.opacity).toBe('1')
    vi.advanceTimersByTime(1)
    expect(el.style.opacity).toBe('0')
    vi.advanceTimersByTime(99)
    expect(el.isConnected).toBe(true)
    // The steps add up to 1499, 1500, 1599 and 1600 ms: the fade starts at 1500 and removal
    // follows at 1600.
    vi.advanceTimersByTime(1)
    expect(messages()).toEqual([])
  })

  it('should replace the current toast at once; the old timers never touch the new one', () => {
    const message = new Message()
    message.show('first')
    vi.advanceTimersByTime(500)
    message.show('second')
    expect(messages().map((el) => el.textContent)).toEqual(['second'])
    // The second toast starts at 500, so this reaches 1999, past 1500 and 1600 where the first
    // toast's timers were due. Its own fade comes at 2000 and its removal at 2100.
    vi.advanceTimersByTime(1499)
    expect(messages()[0].style.opacity).toBe('1')
    vi.advanceTimersByTime(1)
    expect(messages()[0].style.opacity).toBe('0')
    vi.advanceTimersByTime(100)
    expect(messages()).toEqual([])
  })

  it('should replace a fading toast at once and show the new one for its full time', () => {
    const message = new Message()
    message.show('first')
    // This lands 50 ms into the fade. The first toast's removal, due at 1600, falls inside the
    // next advance and would empty the page if it were still pending.
    vi.advanceTimersByTime(1550)
    message.show('second')
    expect(messages().map((el) => [el.textContent, el.style.opacity])).toEqual([['second', '1']])
    vi.advanceTimersByTime(1499)
    expect(messages()).toHaveLength(1)
    expect(messages()[0].style.opacity).toBe('1')
  })

  it.each([
    [undefined, 'rgba(0, 0, 0, .8)', '#fff'],
    [{ bgColor: 'rgba(255, 255, 255, 0.8)', color: '#333' }, 'rgba(255, 255, 255, 0.8)', '#333'],
    [{ bgColor: 'rgba(0,0,0,.85)' }, 'rgba(0,0,0,.85)', '#fff'],
  ])('should take theme %j', (theme, background, color) => {
    const message = new Message()
    message.show('x', theme)
    const [el] = messages()
    // Spaces are stripped on both sides because the DOM may space a colour differently from the
    // way it was written.
    expect(el.style.background.replace(/\s/g, '')).toBe(background.replace(/\s/g, ''))
    expect(el.style.color.replace(/\s/g, '')).toMatch(
      color === '#fff' ? /#fff|rgb\(255,255,255\)/ : /#333|rgb\(51,51,51\)/,
    )
  })

  it('should show markup characters as characters', () => {
    new Message().show('<b>登录失败</b>：<img src=x>')
    expect(messages()[0].textContent).toBe('<b>登录失败</b>：<img src=x>')
    expect(document.querySelector('b, img')).toBeNull()
  })

  it('should do nothing on hide without a toast', () => {
    const message = new Message()
    expect(() => message.hide()).not.toThrow()
  })
})

describe('icon toast', () => {
  // The text toast carries this class too, so this lookup suits only tests that show icon toasts
  // alone.
  const boxes = () => [...document.querySelectorAll<HTMLElement>('.toast-container')]

  it('should show the picture above the text, with a line break from the text', () => {
    new Toast().show('The examination has not yet begun<br />Please be patient', '/img/wait.png')
    const [box] = boxes()
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/img/wait.png')
    const label = box.querySelector('div')!
    expect(label.querySelectorAll('br')).toHaveLength(1)
    // A br adds nothing to textContent, so the two lines read as joined.
    expect(label.textContent).toBe('The examination has not yet begunPlease be patient')
  })

  it('should replace a shown icon toast at once; the old timer does not remove the new one', () => {
    const toast = new Toast()
    toast.show('first', '/a.png')
    vi.advanceTimersByTime(1000)
    toast.show('second', '/b.png')
    expect(boxes().map((b) => b.textContent)).toEqual(['second'])
    // Now at 2000, past the first toast's deadline of 1500; the second, shown at 1000, lasts until
    // 2500.
    vi.advanceTimersByTime(1000)
    expect(boxes()).toHaveLength(1)
    vi.advanceTimersByTime(500)
    expect(boxes()).toEqual([])
  })

  it('should not affect the text toast', () => {
    const message = new Message()
    const toast = new Toast()
    message.show('text')
    toast.show('icon', '/a.png')
    toast.hide()
    expect(messages()).toHaveLength(1)
  })
})

describe('icon toast text', () => {
  it('should keep any other markup as characters', () => {
    new Toast().show('a<br/>b<img src=x onerror=alert(1)>', '/a.png')
    // The toast's own picture is a sibling of this label, so an img found inside it could only
    // have come from the text.
    const label = document.querySelector('.toast-container div')!
    expect(label.querySelectorAll('br')).toHaveLength(1)
    expect(label.querySelectorAll('img')).toHaveLength(0)
    expect(label.textContent).toBe('ab<img src=x onerror=alert(1)>')
  })
})
