// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin()
const WOPI = '/zuul/upload-api/WOPI'

describe('the document server and the WOPI host', () => {
  test('the editor script defines DocsAPI.DocEditor', async () => {
    const res = await fetch(`${s.url}/onlyOffice/web-apps/apps/api/documents/api.js`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8'])
    expect(await res.text()).toContain('DocEditor')
  })

  // The extension of the requested name picks the reply, not the folder or the name itself:
  // `plan.docx` and any other `.docx` get the same sample. Without `/contents` only a `.txt` name
  // is served, so the bare `plan.docx` gives 404, and `.zip` belongs to no known kind.
  test.each([
    [
      `${WOPI}/knowledge/plan.docx/contents`,
      200,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [
      `${WOPI}/knowledge/budget.xlsx/contents`,
      200,
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    [
      `${WOPI}/deck.pptx/contents`,
      200,
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ],
    [`${WOPI}/knowledge/handbook.pdf/contents`, 200, 'application/pdf'],
    [`${WOPI}/knowledge/notes.txt`, 200, 'text/plain; charset=utf-8'],
    [`${WOPI}/knowledge/plan.docx`, 404, null],
    [`${WOPI}/knowledge/archive.zip/contents`, 404, null],
  ])('%s answers %i (%s)', async (path, status, type) => {
    const res = await fetch(s.url + path)
    expect(res.status).toBe(status)
    // Rows that expect 404 carry null and leave the content type unchecked.
    if (type) expect(res.headers.get('content-type')).toBe(type)
  })
})
