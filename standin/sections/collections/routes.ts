/*
 * Answers the two paged lists of a learner's favourites, courses and library coursewares. Both
 * routes take the user from signedIn, let favouritesOf join this section's favourites with item
 * rows held in another section's slice, and leave the cutting into pages to page. They read state
 * and change none of it.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, page } from '../../envelope.ts'
import { defineSection, sliceOf, type SectionContext } from '../../section.ts'
import * as catalogue from '../catalogue/seed.ts'
import * as learnerLists from '../learner-lists/seed.ts'
import type { SeedUser } from '../users/seed.ts'
import { name, seed, type CollectionsSlice, type SeedFavourite } from './seed.ts'

type Call = Pick<SectionContext<CollectionsSlice>, 'state' | 'slice'>

/** The caller's favourites of one kind, newest first, as list rows with the name and cover kept with them. */
function favouritesOf({ state, slice }: Call, user: SeedUser, kind: SeedFavourite['kind']) {
  const items: readonly { id: number; name: string; coverUrl: string }[] =
    kind === 'course' ? sliceOf(state, catalogue).courses : sliceOf(state, learnerLists).libraryWares
  // filter returns a new array, so sorting it leaves the slice in its own order. Times are
  // zero-padded text with the year first, so text order is time order.
  return slice.favourites
    .filter((entry) => entry.userId === user.id && entry.kind === kind)
    .sort((a, b) => b.collectTime.localeCompare(a.collectTime))
    .flatMap((entry) => {
      const item = items.find((row) => row.id === entry.itemId)
      // A favourite whose item is gone from its list is dropped, and so isn't counted by page
      // either.
      if (!item) return []
      // The defaults step in for undefined alone; any other kept value wins over the item's
      // current one.
      const { name: keptName = item.name, coverUrl = item.coverUrl, collectTime } = entry
      return [{ ...item, name: keptName, coverUrl, collectTime }]
    })
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      '/course-api/public/web/course/getMyCollectCourseList',
      signedIn((ctx, user) => {
        const fields = asRecord(ctx.body)
        return page(favouritesOf(ctx, user, 'course'), fields.pageNum, fields.pageSize)
      }),
    ),
    post(
      '/course-api/public/web/courseware/getMyCollectCoursewareList',
      signedIn((ctx, user) => {
        const fields = asRecord(ctx.body)
        return page(favouritesOf(ctx, user, 'ware'), fields.pageNum, fields.pageSize)
      }),
    ),
  ],
})
