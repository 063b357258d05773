// @vitest-environment jsdom
// The sanitiser is judged under jsdom, whose parser reads HTML as browsers do.
import { describe, expect, it } from 'vitest'
import { agreementAddress, releaseNotesHtml, releaseRows } from './release-notes'
import { feedbackCheck, fitsPictures, uploadedPath } from './feedback-rules'

describe('release notes', () => {
  it.each([
    { case: 'lines', description: 'a\nb\nc', html: 'a<br>b<br>c' },
    { case: 'markup', description: '<b>新</b>功能', html: '<b>新</b>功能' },
    { case: 'a script', description: 'a<script>alert(1)</script>b', html: 'ab' },
    { case: 'a handler', description: '<img src="x.png" onerror="alert(1)">', html: '<img src="x.png">' },
    { case: 'a style', description: '<p style="position:fixed">a</p>', html: '<p>a</p>' },
    { case: 'a frame', description: '<iframe src="https://evil.example"></iframe>a', html: 'a' },
    { case: 'a script link', description: '<a href="javascript:alert(1)">a</a>', html: '<a>a</a>' },
    { case: 'no notes', description: undefined, html: '' },
    { case: 'notes that are no text', description: 7, html: '' },
  ])('should show $case safely', ({ description, html }) => {
    // Newlines become line breaks before the sanitiser runs, and it writes them out as <br>. A
    // script or a frame goes as a whole, while a handler, a style or a script link is only taken
    // off an element that stays. The number 7 gives '' without being sanitised.
    expect(releaseNotesHtml(description)).toBe(html)
  })

  it.each([
    { case: 'a list', data: [{ no: '2' }, { no: '1' }], rows: [{ no: '2' }, { no: '1' }] },
    { case: 'a list with a stray value', data: [null, { no: '1' }, 'x'], rows: [{ no: '1' }] },
    { case: 'a record', data: { no: '1' }, rows: [] },
    { case: 'nothing', data: null, rows: [] },
  ])('should take the rows of $case', ({ data, rows }) => {
    // A single record is not wrapped into a list of one. Inside a list, values that are no records
    // are dropped and the others keep their order.
    expect(releaseRows(data)).toEqual(rows)
  })

  it.each([
    { base: 'https://agree.example', policy: false, address: 'https://agree.example/user.html' },
    { base: 'https://agree.example', policy: true, address: 'https://agree.example/policy.html' },
    { base: '', policy: true, address: '' },
  ])('should frame $address for the policy $policy', ({ base, policy, address }) => {
    // The empty host is decided before the policy flag; otherwise '/policy.html' alone would be an
    // address on the app's own host.
    expect(agreementAddress(base, policy)).toBe(address)
  })
})

describe('feedback', () => {
  it.each([
    { title: '', text: '意见', pictures: 1, toast: '请输入标题' },
    { title: '标题', text: '', pictures: 0, toast: '请输入意见' },
    { title: '  ', text: '', pictures: 1, toast: null },
    { title: '标题', text: ' ', pictures: 0, toast: null },
  ])(
    'should check title $title, text $text and $pictures pictures: $toast',
    ({ title, text, pictures, toast }) => {
      // Nothing is trimmed, so a title or text of spaces counts as filled in. One picture makes up
      // for an empty text, as the third case shows, but not for an empty title.
      expect(feedbackCheck(title, text, pictures)).toBe(toast)
    },
  )

  it.each([
    { held: 0, chosen: 10, fits: false },
    { held: 0, chosen: 9, fits: true },
    { held: 7, chosen: 2, fits: true },
    { held: 7, chosen: 3, fits: false },
  ])('should take $chosen more pictures to $held: $fits', ({ held, chosen, fits }) => {
    // The limit of nine covers held and chosen pictures together: 7 + 2 fits, 7 + 3 does not.
    expect(fitsPictures(held, chosen)).toBe(fits)
  })

  it.each([
    { data: { path: '/media/uploads/a.png' }, path: '/media/uploads/a.png' },
    { data: { path: '' }, path: null },
    { data: {}, path: null },
    { data: null, path: null },
  ])('should read the stored path of $data', ({ data, path }) => {
    expect(uploadedPath(data)).toBe(path)
  })
})
