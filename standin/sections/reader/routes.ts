import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { fileReply, standinDir } from '../../files.ts'
import { nextId, nowText } from '../../records.ts'
import { defineSection } from '../../section.ts'
import { name, seed } from './seed.ts'

const books = standinDir('media/books')

const idText = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? String(value) : ''

export default defineSection({
  name,
  seed,
  routes: ({ get, post }) => [
    // The server's file host: a courseware's `fileUrl` under "/static/".
    get('/static/books/:name', ({ params }) => fileReply(books, params.name, ['epub'])),

    post(
      '/course-api/public/web/courseware/saveBookmark',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        const coursewareId = idText(fields.coursewareId)
        const cfi = typeof fields.cfi === 'string' ? fields.cfi : ''
        // A name of spaces is a name; only a missing or empty one is refused.
        const markName = typeof fields.markName === 'string' ? fields.markName : ''
        if (!coursewareId || !cfi.startsWith('epubcfi(') || markName === '')
          return fail(500, 'PARAMETER_INVALID')
        const courseId = idText(fields.courseId)
        slice.bookmarks.push({
          id: nextId(slice.bookmarks),
          userId: user.id,
          coursewareId,
          ...(courseId ? { courseId } : {}),
          markName: markName.slice(0, 50),
          cfi,
          href: typeof fields.href === 'string' ? fields.href : '',
          createdTime: nowText(),
        })
        return ok(null)
      }),
    ),
  ],
})
