/*
 * Covers the rules by which a message or notice is shown and its links are opened. The inputs mix
 * numbers, texts, null and missing fields, because the rules must read server records whose types
 * vary. The address rules are tested as much by what they turn down as by what they open.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentViewerPath,
  checkExamineBtn,
  linkNoticeAddress,
  messageTitle,
  senderName,
} from './message-rules'

describe('checkExamineBtn', () => {
  // The type must lie from 1 to 9, so 0, 10 and -3 show nothing, while "3" as text counts as 3. A
  // missing or null `isDispose` means the request is still open.
  it.each([
    [{ type: 3, isDispose: false }, true],
    [{ type: 3, isDispose: 0 }, true],
    [{ type: 3, isDispose: '' }, true],
    [{ type: 3 }, true],
    [{ type: '3', isDispose: null }, true],
    [{ type: 1 }, true],
    [{ type: 9 }, true],
    [{ type: 3, isDispose: true }, false],
    [{ type: 3, isDispose: 1 }, false],
    [{ type: 0 }, false],
    [{ type: 10 }, false],
    [{ type: 24 }, false],
    [{ type: -3 }, false],
    [{}, false],
    [null, false],
  ])('should show the buttons for %j: %s', (message, shown) => {
    expect(checkExamineBtn(message)).toBe(shown)
  })
})

describe('the message header', () => {
  // A sender of 0, as number or text, counts as the system, as does an empty or missing one. The
  // system name then wins even over a filled `creator`.
  it.each([
    [{ createdUser: 1002, creator: '王经理' }, '王经理'],
    [{ createdUser: '1002', creator: '王经理' }, '王经理'],
    [{ createdUser: 0, creator: '管理员' }, '系统'],
    [{ createdUser: '0', creator: '管理员' }, '系统'],
    [{ createdUser: '', creator: '管理员' }, '系统'],
    [{ createdUser: null }, '系统'],
    [{}, '系统'],
  ])('should name the sender of %j %s', (message, name) => {
    expect(senderName(message, '系统')).toBe(name)
  })

  it.each([
    ['审批提醒', '审批提醒'],
    ['', '--'],
    [undefined, '--'],
  ])('should title %j as %s', (title, shown) => {
    expect(messageTitle(title)).toBe(shown)
  })
})

describe('linkNoticeAddress', () => {
  // Here `noticeType` must be the number 1; the text "1" opens nothing. Spaces around the address
  // are trimmed before it is judged, and a relative path is refused because no base address is
  // given.
  it.each([
    [{ noticeType: 1, url: 'https://events.example.org/fest' }, 'https://events.example.org/fest'],
    [{ noticeType: 1, url: ' http://events.example.org/a ' }, 'http://events.example.org/a'],
    [{ noticeType: '1', url: 'https://events.example.org/fest' }, undefined],
    [{ noticeType: 2, url: 'https://events.example.org/fest' }, undefined],
    [{ noticeType: 1, url: 'javascript:alert(1)' }, undefined],
    [{ noticeType: 1, url: 'data:text/html,x' }, undefined],
    [{ noticeType: 1, url: 'file:///etc/passwd' }, undefined],
    [{ noticeType: 1, url: 'weixin://dl/business' }, undefined],
    [{ noticeType: 1, url: '/relative/page' }, undefined],
    [{ noticeType: 1, url: '' }, undefined],
    [{ noticeType: 1 }, undefined],
  ])('should open %j at %s', (notice, address) => {
    expect(linkNoticeAddress(notice)).toBe(address)
  })
})

describe('attachmentViewerPath', () => {
  const ORIGIN = 'https://learn.example.com'
  // A bare "#/…" link is resolved against the page's origin, so it passes the same origin test as
  // a full address. The result is the hash without its "#". The "?" is required: the viewer's
  // route without a query is refused, as is the same hash on another origin.
  it.each([
    ['#/attachment-viewer?url=%2Ff%2Fa.pdf', '/attachment-viewer?url=%2Ff%2Fa.pdf'],
    [`${ORIGIN}/#/attachment-viewer?url=a`, '/attachment-viewer?url=a'],
    [`${ORIGIN}/index.html#/attachment-viewer?url=a`, '/attachment-viewer?url=a'],
    ['https://other.example.org/#/attachment-viewer?url=a', undefined],
    ['#/attachment-viewer', undefined],
    ['#/course-detail?courseid=1', undefined],
    ['javascript:location.hash="#/attachment-viewer?"', undefined],
    ['', undefined],
    [null, undefined],
  ])('should keep %j inside as %s', (href, path) => {
    expect(attachmentViewerPath(href, ORIGIN)).toBe(path)
  })
})
