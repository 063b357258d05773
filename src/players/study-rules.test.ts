/*
 * Pins down the pure helpers that the study screens use to build frame and media addresses and to
 * read untrusted values. Address cases compare whole strings built on `apiBaseUrl`, so a change in
 * parameter order or encoding fails them. The remaining cases feed malformed input and expect a
 * fallback (null, an empty list, 0 or 'none') instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '@/service/settings'
import {
  audioAddress,
  bookFrameUrl,
  catalogueMode,
  chapterTreeOf,
  flatRows,
  indexOf,
  pdfFrameUrl,
  pdfPositionOf,
  studyVideoAddress,
  TEXT_BOOKS_PATH,
} from './study-rules'

/**
 * The space in `jieId` is deliberate: it must come out as `%20` both in the reader's query and in
 * the PDF viewer's hash.
 */
const ids = { courseId: 501, wareId: 5011, jieId: 'j 1' }

describe('frame and media addresses', () => {
  it('puts no session in the e-book frame and encodes each value', () => {
    const url = bookFrameUrl(ids, 'A&B=#c', undefined)
    expect(url).toBe(
      `${apiBaseUrl}/mobile/#/courseBooks?wareid=5011&courseid=501&jieId=j%201&warename=A%26B%3D%23c&cfi=`,
    )
    expect(url).not.toMatch(/token|SignNo/)
    expect(bookFrameUrl(ids, 'x', 'epubcfi(/6/8!/4/2/8/1:0)', TEXT_BOOKS_PATH)).toBe(
      `${apiBaseUrl}/mobile/#/textBooks1?wareid=5011&courseid=501&jieId=j%201&warename=x&cfi=epubcfi(%2F6%2F8!%2F4%2F2%2F8%2F1%3A0)`,
    )
  })

  it.each([
    ['a converted file', { converterType: 1, playUrl: '/f/a.pdf?x=1&y=2' }, `${apiBaseUrl}/f/a.pdf?x=1&y=2`],
    [
      'the preview of its file',
      { converterType: 0, fileId: 'f#1' },
      `${apiBaseUrl}/upload-api/file/previewpdf/f%231`,
    ],
  ])('PDF frame of %s: the file address encoded whole', (_case, detail, fileAddress) => {
    // The file address is encoded a second time as a value, so `f%231` travels as `f%25231`. That
    // leaves a single raw `#` in the URL, which makes the split below yield exactly viewer and
    // hash.
    const url = pdfFrameUrl(detail, ids, 7, 3)
    const [viewer, hash] = url.split('#')
    // `get` decodes one level only, so the result still carries the file address's own encoding.
    // The base matters only if the viewer address has no origin.
    expect(new URL(viewer, 'http://x').searchParams.get('file')).toBe(fileAddress)
    expect(hash).toBe('pagemode=none&courseid=501&userId=7&wareId=5011&sectionId=j%201&page=3')
  })

  it.each([
    ['ready address', { converterType: '1', playUrl: 'https://cdn/x.m3u8' }, 'android', 'https://cdn/x.m3u8'],
    [
      'iOS variant',
      { converterType: 2, fileId: 'v1' },
      'ios',
      `${apiBaseUrl}/upload-api/file/loadvideo/v1/3/v1.m3u8`,
    ],
    ['other variant', { fileId: 'v1' }, 'android', `${apiBaseUrl}/upload-api/file/loadvideo/v1/2/v1.m3u8`],
  ] as const)('video: %s', (_case, detail, device, address) => {
    expect(studyVideoAddress(detail, device)).toBe(address)
  })

  // Climbing steps are dropped, not resolved: `../../etc/x.mp3` keeps `etc` and `x.mp3`, so the
  // result stays below `/static/`.
  it.each([
    ['a path', 'audio/a b.mp3', `${apiBaseUrl}/static/audio/a%20b.mp3`],
    ['a climbing path', '../../etc/x.mp3', `${apiBaseUrl}/static/etc/x.mp3`],
    ['none', undefined, `${apiBaseUrl}/static/`],
  ])('audio: %s', (_case, fileUrl, address) => {
    expect(audioAddress({ fileUrl })).toBe(address)
  })
})

describe('the PDF viewer position', () => {
  // Numeric texts are refused here, whereas `indexOf` accepts '2'.
  it.each([
    ['a page', { currentProgress: 2, totalProgress: 5 }, { currentProgress: 2, totalProgress: 5 }],
    ['the last page', { currentProgress: 5, totalProgress: 5 }, { currentProgress: 5, totalProgress: 5 }],
    ['page 0', { currentProgress: 0, totalProgress: 5 }, null],
    ['past the end', { currentProgress: 6, totalProgress: 5 }, null],
    ['a fraction', { currentProgress: 1.5, totalProgress: 5 }, null],
    ['texts', { currentProgress: '2', totalProgress: '5' }, null],
    ['no total', { currentProgress: 2 }, null],
    ['no detail', null, null],
  ])('%s', (_case, detail, position) => {
    expect(pdfPositionOf(detail)).toEqual(position)
  })
})

describe('the catalogue', () => {
  const tree = [
    {
      name: 'C1',
      sectionList: [
        { id: 1, name: 'S1', coursewareList: [{ wareId: 11, name: 'a' }] },
        { id: 2, name: 'S2' },
      ],
    },
    { name: 'C2', sectionList: [{ id: 3, name: 'S3', coursewareList: [{ wareId: 31, name: 'b' }] }] },
  ]

  // `chapterTreeOf` adds a `type` key to each row, undefined here; `toEqual` ignores undefined
  // keys, but `toStrictEqual` would fail.
  it.each([
    ['a tree', tree, [{ wareId: 11, name: 'a' }]],
    ['no tree', null, []],
    ['not a list', { a: 1 }, []],
    ['chapters without sections', [{ name: 'C' }], []],
  ])('flat rows of %s: the first section of the first chapter', (_case, stored, rows) => {
    expect(flatRows(chapterTreeOf(stored))).toEqual(rows)
  })

  it('gives each section a list', () => {
    // Index 1 is S2, the section stored without a `coursewareList`.
    expect(chapterTreeOf(tree)[0].sectionList?.[1].coursewareList).toEqual([])
  })

  it.each([
    [1, 'flat'],
    ['2', 'tree'],
    [3, 'none'],
    [undefined, 'none'],
  ])('mode of %s', (value, mode) => {
    expect(catalogueMode(value)).toBe(mode)
  })

  it.each([
    ['2', 2],
    [undefined, 0],
    ['x', 0],
    ['-1', 0],
  ])('index of %s', (value, index) => {
    expect(indexOf(value)).toBe(index)
  })
})
