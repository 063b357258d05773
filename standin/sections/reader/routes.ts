/*
 * Serves the e-book files, the record of a library courseware and the switch for its favourite.
 * The record joins a row of the learner lists with this section's detail. Favourites are kept as
 * user and courseware keys in `slice.collected`, and the count is worked out from them on each
 * read.
 */
import { authUser, signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { fileReply, standinDir } from '../../files.ts'
import { defineSection, sliceOf } from '../../section.ts'
import * as lists from '../learner-lists/seed.ts'
import { collectKey, name, resourceDetails, seed } from './seed.ts'

const books = standinDir('media/books')

export default defineSection({
  name,
  seed,
  routes: ({ get, post }) => [
    // The server's file host: a courseware's `fileUrl` under "/static/".
    get('/static/books/:name', ({ params }) => fileReply(books, params.name, ['epub'])),

    // A library courseware with the caller's favourite state.
    post('/course-api/public/web/courseware/getCourseDetail/:id', ({ params, headers, state, slice }) => {
      const id = Number(params.id)
      const row = sliceOf(state, lists).libraryWares.find((ware) => ware.id === id)
      const detail = resourceDetails[id]
      // Both halves must exist; an id that is no number becomes NaN and matches neither.
      if (!row || !detail) return fail(500, 'PARAMETER_INVALID')
      // A caller without a user still gets the record, with `isCollect` false.
      const user = authUser(headers, state)
      const isCollect = user !== null && slice.collected.has(collectKey(user.id, id))
      // Later entries win: the detail over the row, then the computed count over the seeded one.
      return ok({
        ...row,
        ...structuredClone(detail),
        collectCount: detail.collectCount + (isCollect ? 1 : 0),
        isCollect,
      })
    }),

    // status 1 keeps the courseware among the favourites, 0 takes it out.
    post(
      '/course-api/public/web/courseware/collectCourseware',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        const id = Number(fields.itemId)
        const status = Number(fields.status)
        if (!resourceDetails[id] || (status !== 0 && status !== 1)) return fail(500, 'PARAMETER_INVALID')
        const key = collectKey(user.id, id)
        // A set, so adding the same favourite twice still counts once.
        if (status === 1) slice.collected.add(key)
        else slice.collected.delete(key)
        return ok(null)
      }),
    ),
  ],
})
