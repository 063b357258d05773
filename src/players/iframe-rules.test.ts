import { describe, expect, it } from 'vitest'
import { framedPage } from './iframe-rules'

const PAGE = 'https://learn.test/#/iframe?url=x'

describe('the frame screen', () => {
  it.each([
    ['', { kind: 'empty' }],
    [
      'https://news.test/a?b=1',
      {
        kind: 'page',
        src: 'https://news.test/a?b=1',
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
      },
    ],
    [
      'http://news.test/',
      {
        kind: 'page',
        src: 'http://news.test/',
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
      },
    ],
    // A page of the application's own origin runs without it, so that it cannot reach the session.
    [
      'https://learn.test/mobile/banner.html',
      {
        kind: 'page',
        src: 'https://learn.test/mobile/banner.html',
        sandbox: 'allow-scripts allow-forms allow-popups',
      },
    ],
    [
      '/mobile/banner.html',
      {
        kind: 'page',
        src: 'https://learn.test/mobile/banner.html',
        sandbox: 'allow-scripts allow-forms allow-popups',
      },
    ],
    ['javascript:alert(document.cookie)', { kind: 'refused' }],
    [' JavaScript:alert(1)', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['http://[bad', { kind: 'refused' }],
  ])('should show %j as %j', (url, shown) => {
    expect(framedPage(url, PAGE)).toEqual(shown)
  })
})
