// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin, type SeedAccount } from '../../testing.ts'

const s = useStandin({ as: 'learner' })
const SAVE = '/course-api/public/progress/saveProgress'
const DETAIL = '/course-api/public/web/course/coursewareprogress'

/**
 * Courseware 1011 has to belong to course 101, or the report is refused. Reports name it `wareId`,
 * while reads name it `coursewareId`.
 */
const video = { allProgress: 612, courseId: '101', progress: 30, wareId: '1011', sectionId: '9001' }
/**
 * The empty section still takes its place in the key, which ends in a bare separator:
 * `1001|102|1021|` for the learner.
 */
const book = {
  allProgress: 100,
  courseId: '102',
  progress: 40,
  wareId: '1021',
  sectionId: '',
  cfi: 'epubcfi(/6/8)',
}

/**
 * Picks out the two compared fields; a position without a CFI gives `cfi: undefined`.
 */
const resumeOf = async (fields: Record<string, unknown>, as: SeedAccount = 'learner') => {
  const { data } = await s.envelope<{ progress: number; cfi?: string }>(DETAIL, { body: fields, as })
  return { progress: data.progress, cfi: data.cfi }
}

describe('stored learning positions', () => {
  // Ids become text in the key, so 101 and '101' meet in the same entry. Section 9002 makes
  // another key, under which nothing was reported, and reads as 0.
  it.each([
    {
      name: 'the same courseware, its ids as numbers',
      report: video,
      read: { courseId: 101, coursewareId: 1011, sectionId: 9001 },
      resume: { progress: 30, cfi: undefined },
    },
    {
      name: 'an e-book with its CFI, no section',
      report: book,
      read: { courseId: '102', coursewareId: '1021', sectionId: '' },
      resume: { progress: 40, cfi: 'epubcfi(/6/8)' },
    },
    {
      name: 'another section of the course',
      report: video,
      read: { courseId: '101', coursewareId: '1011', sectionId: '9002' },
      resume: { progress: 0, cfi: undefined },
    },
  ])('should hand back $name', async ({ report, read, resume }) => {
    expect(await s.envelope(SAVE, { body: report })).toMatchObject({ code: 200 })
    expect(await resumeOf(read)).toEqual(resume)
  })

  // The last value, 5, is below the 20 before it, so keeping the highest position would fail here.
  // The reports are awaited one at a time to fix their order.
  it('should keep the last of several reports', async () => {
    for (const progress of [10, 20, 5]) await s.envelope(SAVE, { body: { ...video, progress } })
    expect((await resumeOf({ courseId: '101', coursewareId: '1011', sectionId: '9001' })).progress).toBe(5)
  })

  // The key uses the id of the signed-in user, so the `userId` in the body changes nothing.
  it('should keep each learner’s own position, whatever learner the body names', async () => {
    await s.envelope(SAVE, { body: { ...video, userId: '123456' } })
    const read = { courseId: '101', coursewareId: '1011', sectionId: '9001' }
    expect((await resumeOf(read, 'manager')).progress).toBe(0)
    expect((await resumeOf(read, 'learner')).progress).toBe(30)
  })

  // Each row breaks one condition of `positionOf`: for instance, 12.5 is no integer, and
  // courseware 1011 does not belong to course 102.
  it.each([
    { name: 'an unknown courseware', body: { ...video, wareId: '9999' } },
    { name: 'a courseware of another course', body: { ...video, courseId: '102' } },
    { name: 'a position that is no whole count', body: { ...video, progress: 12.5 } },
    { name: 'a negative position', body: { ...video, progress: -1 } },
    { name: 'no total', body: { ...video, allProgress: undefined } },
    { name: 'a CFI that is no text', body: { ...book, cfi: 4 } },
  ])('should refuse $name and keep no position', async ({ body }) => {
    expect(await s.envelope(SAVE, { body })).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
    // Looks into the server's state directly, which also requires that no position from an earlier
    // test remains.
    expect(s.state.progress.positions.size).toBe(0)
  })

  it('should ask a caller without a token to sign in', async () => {
    expect(await s.envelope(SAVE, { body: video, as: null })).toMatchObject({ code: 2095 })
  })
})
