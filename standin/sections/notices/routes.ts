/*
 * Answers the notice lists, single notices, station messages, approval decisions and the notice
 * pictures. Notices come from the seed's shared arrays, which the handlers only read: `sent`
 * copies a record before putting the real origin in its `url`. Messages and approvals live in the
 * section's `slice`, and the examine route changes them in place, so a later read of the message
 * shows the decision. The learner's own notices and the decisions need a signed-in user.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { fileReply, standinDir } from '../../files.ts'
import { defineSection } from '../../section.ts'
import { OUTSIDE, myNotices, publicNotices, seed, type SeedNotice } from './seed.ts'

const noticesDir = standinDir('media/notices')

/** The record as the server sends it: addresses of the outside site on its real origin. */
const sent = (notice: SeedNotice, outsideOrigin: string): SeedNotice =>
  notice.url.startsWith(OUTSIDE)
    ? { ...notice, url: outsideOrigin + notice.url.slice(OUTSIDE.length) }
    : notice

/**
 * Compares as text, so '302' finds notice 302 while '0302' finds nothing.
 */
const findIn = (notices: readonly SeedNotice[], id: string) =>
  notices.find((notice) => String(notice.id) === id)

export default defineSection({
  name: 'notices',
  seed,
  routes: ({ get, post }) => [
    post('/user-api/notice/public/getAll', ({ body, outsideOrigin }) => {
      const { pageNum, pageSize } = asRecord(body)
      return page(
        publicNotices.map((notice) => sent(notice, outsideOrigin)),
        pageNum,
        pageSize,
      )
    }),
    // Notices and station messages are read by the same endpoint.
    post('/user-api/notice/public/getById/:id', ({ params, outsideOrigin, slice }) => {
      // Notices win over messages, so the two id ranges (301 to 323 and 501 to 506) must stay
      // apart.
      const notice = findIn(publicNotices, params.id)
      if (notice) return ok(sent(notice, outsideOrigin))
      const message = slice.messages.find((candidate) => String(candidate.id) === params.id)
      return message ? ok({ ...message }) : fail(500, 'NO_DATA_ERROR')
    }),
    post(
      '/user-api/notice/getmynotice',
      signedIn(({ body, outsideOrigin }) => {
        const { pageNum, pageSize } = asRecord(body)
        return page(
          myNotices.map((notice) => sent(notice, outsideOrigin)),
          pageNum,
          pageSize,
        )
      }),
    ),
    post(
      '/user-api/notice/getbyid/:id',
      signedIn(({ params, outsideOrigin }) => {
        // Station messages are not searched here: 501 gives NO_DATA_ERROR.
        const notice = findIn(myNotices, params.id) ?? findIn(publicNotices, params.id)
        return notice ? ok(sent(notice, outsideOrigin)) : fail(500, 'NO_DATA_ERROR')
      }),
    ),
    // Only the approver decides, once; the message then reads as decided.
    post(
      '/user-api/approve/examine',
      signedIn(({ body, slice }, user) => {
        const { approveId, status, reason } = asRecord(body)
        // The id may arrive as a number or as text; `status` below must be a real number.
        const approval = slice.approvals.find((candidate) => candidate.approveId === Number(approveId))
        if (!approval) return fail(500, 'NO_DATA_ERROR')
        if (approval.approverId !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
        if (approval.status !== undefined) return fail(500, 'REPEAT_APPROVE')
        if (status !== 1 && status !== 2) return fail(500, 'PARAMETER_INVALID')
        // The first write comes after every check, so a refused request changes neither the
        // approval nor its message.
        approval.status = status
        approval.reason = typeof reason === 'string' ? reason : ''
        const message = slice.messages.find((candidate) => candidate.id === approval.messageId)
        if (message) message.isDispose = 1
        return ok(null)
      }),
    ),
    // The editor's pictures, which the server serves under "/static".
    get('/static/notice/:name', ({ params }) => fileReply(noticesDir, params.name, ['png'])),
    get('/media/notices/:name', ({ params }) => fileReply(noticesDir, params.name, ['png'])),
  ],
})
