/*
 * Covers how the viewer page turns its query string into a checked document or null, and how such
 * a document and the browser's user agent become the editor configuration. The reading cases build
 * a real query string first, so encoding and decoding are both exercised.
 */
import { describe, expect, it } from 'vitest'
import { editorConfiguration, getOSType, readViewerQuery } from './viewer-rules'

const ORIGIN = 'https://learn.test'
const WOPI = `${ORIGIN}/zuul/upload-api/WOPI/k/plan.docx`
/**
 * Encodes each value, so a "&" in a file name travels as %26 and cannot split the parameter.
 */
const query = (fields: Record<string, string>) => `?${new URLSearchParams(fields)}`
const docx = { fileType: 'docx', documentType: 'text' }

describe('the office viewer page', () => {
  // The climbing address is resolved by `URL` before its path is compared: it becomes
  // /zuul/user-api/x, which no longer starts with the WOPI path. In the last case both types are
  // known, but they must come from the same row of the table.
  it.each([
    ['a document of the table', { WOPISrc: WOPI, ...docx }, WOPI],
    [
      'a WOPI address holding "&" and "="',
      { WOPISrc: `${ORIGIN}/zuul/upload-api/WOPI/k/a&b=c.docx`, ...docx },
      `${ORIGIN}/zuul/upload-api/WOPI/k/a&b=c.docx`,
    ],
    [
      'a document server of its own choosing, ignored',
      { DocServer: 'https://evil.test', WOPISrc: WOPI, ...docx },
      WOPI,
    ],
    [
      'a WOPI address on another origin',
      { WOPISrc: 'https://evil.test/zuul/upload-api/WOPI/k/plan.docx', ...docx },
      null,
    ],
    ['a WOPI address outside the WOPI path', { WOPISrc: `${ORIGIN}/user-api/secret`, ...docx }, null],
    [
      'a WOPI address climbing out of it',
      { WOPISrc: `${ORIGIN}/zuul/upload-api/WOPI/../../user-api/x`, ...docx },
      null,
    ],
    ['a javascript: address', { WOPISrc: 'javascript:alert(1)', ...docx }, null],
    ['no WOPI address', docx, null],
    ['a file type outside the table', { WOPISrc: WOPI, fileType: 'exe', documentType: 'text' }, null],
    ['a document type outside the table', { WOPISrc: WOPI, fileType: 'docx', documentType: 'script' }, null],
    ['types of two different rows', { WOPISrc: WOPI, fileType: 'docx', documentType: 'spreadsheet' }, null],
  ])('should read %s', (_, fields, wopiSrc) => {
    const read = readViewerQuery(query(fields), ORIGIN)
    expect(read?.wopiSrc ?? null).toBe(wopiSrc)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 0],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 1],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 2],
  ])('should tell the device of %s as %i', (agent, type) => {
    expect(getOSType(agent)).toBe(type)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 14)', 'mobile'],
    ['Mozilla/5.0 (Windows NT 10.0)', 'desktop'],
  ])('should configure the editor read-only for %s as %s, its own type staying mobile', (agent, type) => {
    const ready = () => {}
    const config = editorConfiguration({ wopiSrc: WOPI, ...docx }, agent, ready)
    // `toMatchObject` passes over keys it is not given, so the permissions and the customization
    // are compared separately below. The outer `type` follows the device; the inner one is fixed.
    expect(config).toMatchObject({
      type,
      document: { fileType: 'docx', url: `${WOPI}/contents` },
      documentType: 'text',
      editorConfig: { lang: 'zh', type: 'mobile', mode: 'view' },
      events: { onDocumentReady: ready },
    })
    // Checks the number of permissions and that each is false, not their names; a twelfth entry in
    // the list fails here until the count is raised.
    expect(Object.values(config.document.permissions)).toEqual(Array(11).fill(false))
    expect(config.editorConfig.customization).toEqual({
      about: false,
      help: false,
      compactHeader: true,
      toolbarNoTabs: true,
      toolbarHideFileName: true,
      toolbar: false,
      chat: false,
      comments: false,
    })
  })
})
