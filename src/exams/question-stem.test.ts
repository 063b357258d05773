// @vitest-environment jsdom
// The stem rules are about what a real parser makes of the markup; happy-dom parses some of it differently.
import { describe, expect, it } from 'vitest'
import { renderStem } from './question-stem'

/**
 * Passed in explicitly, so the expected addresses do not depend on the configured `apiBaseUrl`.
 */
const ORIGIN = 'https://learn.example.com'
const render = (html: string) => renderStem(html, ORIGIN)

describe('question stems', () => {
  // "media/static/b.png" contains "/static" and so gets past the early return, but it does not
  // start with it and keeps its address. The plain text returns before any template is built.
  it.each([
    [
      'two pictures, one with alt before src',
      '<p>看图<img src="/static/exam/a.png"><img alt="b" src="/static/exam/b.png"></p>',
      `<p>看图<img src="${ORIGIN}/static/exam/a.png"><img alt="b" src="${ORIGIN}/static/exam/b.png"></p>`,
    ],
    [
      'a video and its source',
      '<video controls="" src="/static/exam/v.mp4"><source src="/static/exam/v.webm" type="video/webm"></video>',
      `<video controls="" src="${ORIGIN}/static/exam/v.mp4"><source src="${ORIGIN}/static/exam/v.webm" type="video/webm"></video>`,
    ],
    [
      'other addresses stay',
      '<img src="https://cdn.example.com/static/a.png"><img src="media/static/b.png">',
      '<img src="https://cdn.example.com/static/a.png"><img src="media/static/b.png">',
    ],
    ['plain text', '下列哪项正确？', '下列哪项正确？'],
  ])('%s', (_, stem, shown) => {
    expect(render(stem)).toBe(shown)
  })

  it('should keep only the text of a hostile stem', () => {
    // Script and iframe vanish with their content, whereas the link loses only its `href` and
    // keeps its text. The picture loses its handler and still gets the server origin, since the
    // rewriting runs on the sanitised markup.
    const shown = render(
      '<p>题干<script>alert(1)</script><img src="/static/x.png" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">链接</a><iframe src="https://evil.example"></iframe></p>',
    )
    expect(shown).toBe(`<p>题干<img src="${ORIGIN}/static/x.png"><a>链接</a></p>`)
  })

  // Web addresses and relative paths stay; `javascript:`, `data:` and `blob:` sources are dropped.
  it.each([
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['blob:https://evil.example/1', false],
    ['https://media.example.com/v.mp4', true],
    ['http://media.example.com/v.mp4', true],
    ['clips/v.mp4', true],
  ])('a video source %s is kept: %s', (src, kept) => {
    // Each address is tried on the video itself and on a nested source element. The markup has no
    // other `src`, so finding "src=" in the result means that the address was kept.
    expect(render(`<video src="${src}"></video>`).includes('src=')).toBe(kept)
    expect(render(`<video><source src="${src}"></video>`).includes('src=')).toBe(kept)
  })

  // Anything that is not text gives an empty string instead of words such as "undefined" or "5".
  it.each([undefined, null, 5, ''])('should show nothing for %s', (stem) => {
    expect(renderStem(stem, ORIGIN)).toBe('')
  })
})
