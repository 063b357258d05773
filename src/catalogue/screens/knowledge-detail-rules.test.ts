/*
 * Checks the rules that turn loosely typed server fields into what a knowledge item's screen shows
 * or sends: addresses of its files, counts, labels, kinds, messages and behaviour codes. Inputs
 * include missing values, numbers sent as text and malformed entries, and the rules answer these
 * with a fallback value instead of throwing. The address cases compare whole strings, because
 * escaping is where they most easily go wrong. They all rest on the one fixed origin that the
 * settings mock supplies.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KnowledgeAttachment } from '@/types/knowledge'
import {
  attachmentProblem,
  downloadToast,
  knowledgeTypeOf,
  markChange,
  pdfViewerUrl,
  scormAddress,
  splitLabels,
  videoAddress,
  viewCount,
} from './knowledge-detail-rules'

/**
 * `vi.mock` is moved above the imports, so a plain constant would not be initialised yet when the
 * mock's factory reads it; `vi.hoisted` moves this one up as well.
 */
const ORIGIN = vi.hoisted(() => 'https://learn.example.com')
vi.mock('@/service/settings', () => ({ apiBaseUrl: ORIGIN }))

describe('addresses', () => {
  it.each([
    [
      'f-201',
      `${ORIGIN}/lib/pdfjs-2.7.570-dist/web/viewer.html?file=` +
        'https%3A%2F%2Flearn.example.com%2Fupload-api%2Ffile%2Fpreviewpdf%2Ff-201',
    ],
    // Unencoded, "&" would add a query key of the viewer and "#" would cut the file's address short.
    [
      'a&disableRange=true#x',
      `${ORIGIN}/lib/pdfjs-2.7.570-dist/web/viewer.html?file=` +
        'https%3A%2F%2Flearn.example.com%2Fupload-api%2Ffile%2Fpreviewpdf%2Fa%2526disableRange%253Dtrue%2523x',
    ],
  ])('should show the file %j in the viewer at %s', (fileId, url) => {
    expect(pdfViewerUrl(fileId)).toBe(url)
    // Reading the query back removes only the outer encoding, so the id must still be escaped once
    // inside the file's own address. That is why "&" appears as "%2526" in the full address: first
    // "%26", then its "%" escaped again.
    expect(new URL(url).searchParams.get('file')).toBe(
      `${ORIGIN}/upload-api/file/previewpdf/${encodeURIComponent(fileId)}`,
    )
  })

  // Code 1 means the ready address is used with no fallback, so a missing `playUrl` gives an empty
  // string even when there is a file id. Otherwise the id goes in twice, as a path step and as the
  // playlist name, and both places must be escaped.
  it.each([
    [{ converterType: 1, playUrl: '/media/hls/intro.m3u8', fileId: 'v' }, 'ios', '/media/hls/intro.m3u8'],
    [{ converterType: 0, fileId: 'v-7' }, 'ios', `${ORIGIN}/upload-api/file/loadvideo/v-7/3/v-7.m3u8`],
    [{ fileId: 'v-7' }, 'android', `${ORIGIN}/upload-api/file/loadvideo/v-7/2/v-7.m3u8`],
    [{ converterType: '2', fileId: 'v-7' }, 'web', `${ORIGIN}/upload-api/file/loadvideo/v-7/2/v-7.m3u8`],
    [{ fileId: '../x?' }, 'web', `${ORIGIN}/upload-api/file/loadvideo/..%2Fx%3F/2/..%2Fx%3F.m3u8`],
    [{ converterType: 1, fileId: 'v' }, 'web', ''],
    [{ converterType: '1', playUrl: '/media/hls/intro.m3u8', fileId: 'v' }, 'web', '/media/hls/intro.m3u8'],
  ] as const)('should play %j on %s from %s', (attachment, device, address) => {
    // The server may send the code as a text.
    expect(videoAddress({ id: 1, ...attachment } as KnowledgeAttachment, device)).toBe(address)
  })

  // The path is cut at the first "?" or "#" and split at "/" before any step is decoded.
  // "a%2F..%2F..%2Fx" is therefore a single step whose plain text holds slashes, and it is
  // refused. Steps of "." or ".." are refused as well, not resolved, even where the result would
  // stay inside the package.
  it.each([
    [{ fileId: 'pkg-1', href: 'index.html' }, `${ORIGIN}/upload-api/file/previewEpub/pkg-1/index.html`],
    [
      { fileId: 'pkg-1', href: 'res/sco one.html' },
      `${ORIGIN}/upload-api/file/previewEpub/pkg-1/res/sco%20one.html`,
    ],
    [{ fileId: 'pkg/1', href: '/index.html' }, `${ORIGIN}/upload-api/file/previewEpub/pkg%2F1/index.html`],
    // The query and fragment stay what they are; a fragment may hold "?".
    [{ fileId: 'pkg-1', href: 'a#b?c' }, `${ORIGIN}/upload-api/file/previewEpub/pkg-1/a#b?c`],
    [
      { fileId: 'pkg-1', href: 'index_lms.html?launch=1' },
      `${ORIGIN}/upload-api/file/previewEpub/pkg-1/index_lms.html?launch=1`,
    ],
    [
      { fileId: 'pkg-1', href: 'sco.html?a=1&b=x y#page 2' },
      `${ORIGIN}/upload-api/file/previewEpub/pkg-1/sco.html?a=1&b=x%20y#page%202`,
    ],
    // Existing escapes are kept, not escaped again; a lone "%" is escaped.
    [
      { fileId: 'pkg-1', href: 'My%20Course/index.html' },
      `${ORIGIN}/upload-api/file/previewEpub/pkg-1/My%20Course/index.html`,
    ],
    [{ fileId: 'pkg-1', href: '100%.html' }, `${ORIGIN}/upload-api/file/previewEpub/pkg-1/100%25.html`],
    [
      { fileId: 'pkg-1', href: '课程/首页.html' },
      `${ORIGIN}/upload-api/file/previewEpub/pkg-1/%E8%AF%BE%E7%A8%8B/%E9%A6%96%E9%A1%B5.html`,
    ],
    // A leading "./" is the package's root.
    [{ fileId: 'pkg-1', href: './index.html' }, `${ORIGIN}/upload-api/file/previewEpub/pkg-1/index.html`],
    [{ fileId: 7, href: './res/a.html?x=1' }, `${ORIGIN}/upload-api/file/previewEpub/7/res/a.html?x=1`],
    // Nothing outside the package.
    [{ fileId: 'pkg-1', href: 'res/../../x' }, ''],
    [{ fileId: 'pkg-1', href: '%2e%2e/%2E%2E/user-api/x' }, ''],
    [{ fileId: 'pkg-1', href: 'a%2F..%2F..%2Fx' }, ''],
    [{ fileId: 'pkg-1', href: '..\\x.html' }, ''],
    [{ fileId: 'pkg-1', href: 'https://evil.example/x.html' }, ''],
    [{ fileId: 'pkg-1', href: 'javascript:alert(1)' }, ''],
    [{ fileId: 'pkg-1', href: '//evil.example/x.html' }, ''],
    [{ fileId: 'pkg-1', href: 'a%zz.html' }, `${ORIGIN}/upload-api/file/previewEpub/pkg-1/a%25zz.html`],
    [{ fileId: 'pkg-1', href: '?launch=1' }, ''],
    [{ fileId: 'pkg-1', href: '../../user-api/x' }, ''],
    [{ fileId: 'pkg-1', href: 'res/./a.html' }, ''],
    [{ fileId: 'pkg-1', href: '' }, ''],
    [{ fileId: '', href: 'index.html' }, ''],
    [{ href: 'index.html' }, ''],
    [null, ''],
  ])('should frame the catalogue entry %j at %j', (entry, address) => {
    expect(scormAddress(entry)).toBe(address)
  })
})

describe('item fields', () => {
  it.each([
    [0, 1],
    [undefined, 1],
    ['abc', 1],
    [57, 57],
    ['12', 12],
  ])('should show the view count of %j as %i', (readTimes, shown) => {
    // Anything that is not a positive finite number counts as the first view, so text such as
    // "abc" never reaches the screen as NaN.
    expect(viewCount(readTimes)).toBe(shown)
  })

  it.each([
    ['销售,沟通技巧', ['销售', '沟通技巧']],
    ['销售,,客户', ['销售', '客户']],
    ['', []],
    [undefined, []],
  ])('should split the labels %j into %j', (label, labels) => {
    expect(splitLabels(label)).toEqual(labels)
  })

  it.each([
    [1, 1],
    [3, 3],
    ['3', 3],
    [' 5 ', 5],
    [6, undefined],
    [0, undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('should read the type %j as the kind %j', (type, kind) => {
    // Only the codes 1 to 5 name a kind. Others give `undefined` and no default kind, so callers
    // must handle an item without one.
    expect(knowledgeTypeOf(type)).toBe(kind)
  })
})

describe('attachmentProblem', () => {
  const converting = [{ id: 1, fileId: 'f', status: 1 }]
  it.each([
    [1, converting, '附件转换中'],
    [3, converting, '附件转换中'],
    [2, converting, null],
    [4, converting, null],
    [2, [], '附件为空'],
    [4, undefined, '附件为空'],
    [1, [null], '附件为空'],
    [5, undefined, null],
    [3, [{ id: 1, fileId: 'f', status: 0 }], null],
    [3, [{ id: 1, fileId: 'f', status: '1' }], '附件转换中'],
    [undefined, [], '附件为空'],
  ] as const)('should find for type %i with %j: %j', (type, list, problem) => {
    // The order of the checks matters: type 5 returns before the list is looked at, so it needs no
    // attachments. Next comes an empty or missing list, for an unknown type too, and only then the
    // status of the first attachment, which counts for types 1 and 3 alone.
    expect(attachmentProblem(type, list)).toBe(problem)
  })
})

describe('marks and download', () => {
  it.each([
    ['like', true, 6, 1],
    ['like', false, 7, -1],
    ['favourite', true, 3, 1],
    ['favourite', false, 5, -1],
  ] as const)(
    'should send for %s turned %s the code %i and move the count by %i',
    (mark, on, behavior, delta) => {
      // Turning a mark off has a code of its own, and the delta is the exact opposite, so on and
      // off again brings a count of 4 to 5 and back to 4.
      expect(markChange(mark, on)).toEqual({ behavior, delta })
    },
  )

  it.each([
    [0, '下载成功'],
    ['0', '下载成功'],
    [1, '请先设置邮箱'],
    [null, '请先设置邮箱'],
  ])('should answer the download reply %j with %s', (data, toast) => {
    // `null` must not pass for 0, although `Number(null)` is 0; a reply without a code asks for
    // the mail address.
    expect(downloadToast(data)).toBe(toast)
  })
})
