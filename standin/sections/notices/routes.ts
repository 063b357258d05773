import { asRecord, fail, ok, page } from '../../envelope.ts'
import { fileReply, standinDir } from '../../files.ts'
import { defineSection } from '../../section.ts'
import { OUTSIDE, publicNotices, type SeedNotice } from './seed.ts'

const noticesDir = standinDir('media/notices')

/** The record as the server sends it: addresses of the outside site on its real origin. */
const sent = (notice: SeedNotice, outsideOrigin: string): SeedNotice =>
  notice.url.startsWith(OUTSIDE)
    ? { ...notice, url: outsideOrigin + notice.url.slice(OUTSIDE.length) }
    : notice

const byId = (id: string) => publicNotices.find((notice) => String(notice.id) === id)

export default defineSection({
  name: 'notices',
  routes: ({ get, post }) => [
    post('/user-api/notice/public/getAll', ({ body, outsideOrigin }) => {
      const { pageNum, pageSize } = asRecord(body)
      return page(
        publicNotices.map((notice) => sent(notice, outsideOrigin)),
        pageNum,
        pageSize,
      )
    }),
    post('/user-api/notice/public/getById/:id', ({ params, outsideOrigin }) => {
      const notice = byId(params.id)
      return notice ? ok(sent(notice, outsideOrigin)) : fail(500, 'NO_DATA_ERROR')
    }),
    // The editor's pictures, which the server serves under "/static".
    get('/static/notice/:name', ({ params }) => fileReply(noticesDir, params.name, ['png'])),
    get('/media/notices/:name', ({ params }) => fileReply(noticesDir, params.name, ['png'])),
  ],
})
