import { signedIn } from '../../auth.ts'
import { asRecord, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { name, seed, type SeedCoursePoints } from './seed.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const mine = <T extends { userId: number }>(rows: readonly T[], userId: number) =>
  rows.filter((row) => row.userId === userId).map(({ userId: _userId, ...row }) => row)

/** The kind and the study dates: started on or after `startTime`, finished on or before `endTime`. */
function matchesPoints(row: SeedCoursePoints, fields: Record<string, unknown>): boolean {
  const kind = Number(fields.isRequired)
  if (fields.isRequired !== undefined && kind !== row.isRequired) return false
  const from = text(fields.startTime)
  const to = text(fields.endTime)
  if (from && row.startTime.slice(0, 10) < from) return false
  if (to && row.endTime.slice(0, 10) > to) return false
  return true
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      '/zuul/train-api/traines/listCompleteCourse',
      signedIn(({ body, slice }, user) => {
        const { pageNum, pageSize } = asRecord(body)
        return page(mine(slice.trainCourses, user.id), pageNum, pageSize)
      }),
    ),

    post(
      '/course-api/course/selectCoursePointListByUserId',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        const rows = mine(slice.coursePoints, user.id).filter((row) =>
          matchesPoints({ ...row, userId: user.id }, fields),
        )
        return page(rows, fields.pageNum, fields.pageSize)
      }),
    ),

    post(
      '/user-api/homepage/searchpointrank',
      signedIn(({ slice }) => ok(slice.pointRanks)),
    ),
  ],
})
