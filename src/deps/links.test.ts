/*
 * Checks how a link address is sorted into a route, an outside page or a refusal, and what a tap
 * on such a link then does. The classifier is tested as a plain function over a table. The click
 * handler is tested with real DOM events that bubble to a container, using a memory router and
 * mocked `bridge` and `utils` modules, so that the device can be chosen for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { classifyLink, handleContentLinkClick } from './links'
import { openUrlInApp } from './bridge'
import { checkDevice } from './utils'

// Vitest hoists these mocks above the imports, so `./links` already receives them when it loads.
vi.mock('./bridge', () => ({ openUrlInApp: vi.fn() }))
vi.mock('./utils', () => ({ checkDevice: vi.fn(() => 'web') }))

const ORIGIN = 'https://learn.example.com'

describe('classifyLink', () => {
  // A route needs both this origin and a hash starting with `#/`: the same hash on another host is
  // outside, and `#section-2` is refused. Letter case and leading spaces must not get a script
  // address past the scheme check.
  it.each([
    [
      '#/attachment-viewer?url=/f/a.docx&name=a',
      { kind: 'route', path: '/attachment-viewer?url=/f/a.docx&name=a' },
    ],
    [`${ORIGIN}/#/course-detail?courseid=3`, { kind: 'route', path: '/course-detail?courseid=3' }],
    [`${ORIGIN}/index.html#/home`, { kind: 'route', path: '/home' }],
    ['https://other.example.org/#/home', { kind: 'outside', url: 'https://other.example.org/#/home' }],
    ['http://news.example.org/a?b=1', { kind: 'outside', url: 'http://news.example.org/a?b=1' }],
    ['//cdn.example.net/x', { kind: 'outside', url: 'https://cdn.example.net/x' }],
    ['/upload-api/file/a.pdf', { kind: 'outside', url: `${ORIGIN}/upload-api/file/a.pdf` }],
    ['  https://spaced.example.org/  ', { kind: 'outside', url: 'https://spaced.example.org/' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['JaVaScRiPt:alert(1)', { kind: 'refused' }],
    [' javascript:alert(1)', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['vbscript:msgbox(1)', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['mailto:a@example.com', { kind: 'refused' }],
    ['#section-2', { kind: 'refused' }],
    ['', { kind: 'refused' }],
    [null, { kind: 'refused' }],
    ['http://[bad', { kind: 'refused' }],
  ])('should treat %j as %j', (href, action) => {
    expect(classifyLink(href, ORIGIN)).toEqual(action)
  })
})

describe('handleContentLinkClick', () => {
  // One router serves all the tests below, hence the return to `/` before each. The components are
  // empty because nothing is rendered.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: {} },
      { name: 'attachment-viewer', path: '/attachment-viewer', component: {} },
    ],
  })
  let box: HTMLElement
  let open: ReturnType<typeof vi.spyOn>
  // The click listener reads this at the moment of the tap, so a test may change it after the
  // listener was added.
  let state: 0 | 1 = 0

  beforeEach(async () => {
    await router.push('/')
    box = document.createElement('div')
    document.body.append(box)
    box.addEventListener('click', (event) => handleContentLinkClick(event, router, state))
    state = 0
    open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.mocked(openUrlInApp).mockClear()
    // A return value set by an earlier test would otherwise persist, so the device goes back to
    // `web`.
    vi.mocked(checkDevice).mockReturnValue('web')
  })
  afterEach(() => {
    box.remove()
    open.mockRestore()
  })

  /** Taps the inner part of a link and tells whether the browser would have followed it. */
  function tap(href: string): boolean {
    box.innerHTML = `<p><a href="${href}"><b>link</b></a></p>`
    // `dispatchEvent` returns false once a handler has called `preventDefault`, which needs
    // `cancelable`; `bubbles` carries the click from the inner `b` up to the container.
    return box.querySelector('b')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  }

  it('should lead a "#/" address of this page through the router', async () => {
    expect(tap('#/attachment-viewer?url=%2Ff%2Fa.docx&name=a')).toBe(false)
    // Navigation finishes asynchronously, after the tap has returned, so the test polls for the
    // new route.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('attachment-viewer'))
    expect(router.currentRoute.value.query).toEqual({ url: '/f/a.docx', name: 'a' })
  })

  it('should stay on the screen for a "#/" address that names no screen', async () => {
    // The click is cancelled even though no route matches, so the browser does not change the hash
    // itself.
    expect(tap('#/no-such-screen')).toBe(false)
    await Promise.resolve()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it.each([
    ['android', 0],
    ['ios', 0],
    ['android', 1],
    ['ios', 1],
  ] as const)('should open an outside page on %s through the shell in its view %i', (device, view) => {
    vi.mocked(checkDevice).mockReturnValue(device)
    state = view
    expect(tap('https://news.example.org/a')).toBe(false)
    expect(openUrlInApp).toHaveBeenCalledWith('https://news.example.org/a', view)
    expect(open).not.toHaveBeenCalled()
  })

  // A phone browser blocks pages opened from script: the tapped link itself opens the new page.
  it.each([
    ['https://news.example.org/a', 'https://news.example.org/a'],
    ['  //news.example.org/b ', 'https://news.example.org/b'],
  ])('should let the browser follow %s on the web as a new page, aimed at %s', (href, address) => {
    const followed = tap(href)
    // The attributes are read after the tap because the handler rewrites the link during the
    // click: a padded, scheme-less address must by then be a full `https` one.
    const link = box.querySelector('a')!
    expect([followed, link.getAttribute('href'), link.target, link.rel]).toEqual([
      true,
      address,
      '_blank',
      'noopener noreferrer',
    ])
    expect(openUrlInApp).not.toHaveBeenCalled()
  })

  it('should follow nothing for a refused scheme', () => {
    expect(tap('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(openUrlInApp).not.toHaveBeenCalled()
  })

  it('should leave taps outside links alone', () => {
    box.innerHTML = '<p>text</p>'
    // True means that the handler did not cancel a click that had no link around it.
    expect(
      box.querySelector('p')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    ).toBe(true)
  })
})
