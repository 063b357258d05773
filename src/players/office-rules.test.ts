/*
 * Follows an attachment from its path to the address of its frame: the extension chooses a viewer,
 * the path is checked and encoded, and a frame address is built from both. Each function is tested
 * alone, so the framing cases hand their path straight to `getPlayerUrl` without `wopiPath` before
 * it.
 */
import { describe, expect, it } from 'vitest'
import { getPlayerUrl, viewerOf, wopiPath } from './office-rules'

const places = {
  origin: 'https://learn.test',
  viewerPage: 'https://learn.test/lib/officeviewer/officeviewer.html',
  docServer: '/onlyOffice',
}

describe('the attachment viewer', () => {
  it.each([
    ['/k/plan.doc', 'docx', 'text'],
    ['/k/plan.DOCX', 'docx', 'text'],
    ['/k/plan.wps', 'docx', 'text'],
    ['/k/budget.xls', 'xlsx', 'spreadsheet'],
    ['/k/budget.et', 'xlsx', 'spreadsheet'],
    ['/k/deck.pptx', 'pptx', 'presentation'],
    ['/k/deck.dps', 'pptx', 'presentation'],
    ['/k/handbook.pdf', 'pdf', 'text-pdf'],
  ])('should open %s in the office viewer as %s / %s', (path, fileType, documentType) => {
    expect(viewerOf(path)).toEqual({ viewer: 'office', fileType, documentType })
  })

  // In "/k.docx/readme" the name is cut after the last "/" first, so the folder's dot does not
  // count.
  it.each([
    ['/k/notes.txt', 'file'],
    // The extension is what follows the file name's last ".": a name that merely ends in "et" or "pdf" is none.
    ['/k/budget', 'none'],
    ['/k/mydocx', 'none'],
    ['/k.docx/readme', 'none'],
    ['/k/archive.zip', 'none'],
    ['/k/plan.docx.exe', 'none'],
  ])('should give %s the viewer %s', (path, viewer) => {
    expect(viewerOf(path).viewer).toBe(viewer)
  })

  // A path with or without its leading "/" comes out in one form. "/k/" splits into "k" and an
  // empty step, which gives null.
  it.each([
    ['/knowledge/follow-up-template.docx', '/knowledge/follow-up-template.docx'],
    ['knowledge/跟进 模板.docx', '/knowledge/%E8%B7%9F%E8%BF%9B%20%E6%A8%A1%E6%9D%BF.docx'],
    ['/k/a&b=c.pdf', '/k/a%26b%3Dc.pdf'],
    ['', null],
    ['https://evil.test/a.docx', null],
    ['javascript:alert(1)//.pdf', null],
    ['//evil.test/a.docx', null],
    ['/k//a.docx', null],
    ['/k/../../secret.docx', null],
    ['/k/a.docx?x=1', null],
    ['/k/a.docx#top', null],
    ['\\\\evil\\a.docx', null],
    ['/k/', null],
  ])('should take the attachment path %j as %j', (url, path) => {
    expect(wopiPath(url)).toBe(path)
  })

  // The WOPI address travels as one query value, so its slashes become %2F, while a text file's
  // address is the frame itself and keeps them. The exact match also fixes the order of the
  // parameters.
  it.each([
    [
      '/k/plan.docx',
      'https://learn.test/lib/officeviewer/officeviewer.html?DocServer=%2FonlyOffice&WOPISrc=https%3A%2F%2Flearn.test%2Fzuul%2Fupload-api%2FWOPI%2Fk%2Fplan.docx&fileType=docx&documentType=text',
    ],
    ['/k/notes.txt', 'https://learn.test/zuul/upload-api/WOPI/k/notes.txt'],
    ['/k/archive.zip', ''],
  ])('should frame %s at %s', (path, address) => {
    expect(getPlayerUrl(path, places)).toBe(address)
  })
})
