/*
 * Plays scripted positions through a small mounted component and compares the request bodies that
 * come out with the expected ones. Only the saving service is mocked, so the watcher and the
 * report rules run as they are. Each case mounts the component, feeds it steps with a render tick
 * after each, leaves it if asked, and then reads the mock's recorded calls. That call list is
 * shared by the whole suite and has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { saveWareProgress } from '@/services/student/course-service'
import type { ProgressReport } from '@/types/course'
import {
  fullScreenProgressReport,
  isEpubReportPoint,
  saveLearningProgress,
  sendProgressReport,
} from './progress-report'
import { useProgressWatcher } from './use-progress-watcher'

// Vitest hoists this call above the imports, so the report code already gets the mock when it
// loads. The reply imitates a successful save.
vi.mock('@/services/student/course-service', () => ({
  saveWareProgress: vi.fn(() => Promise.resolve({ code: 200, msg: 'OK', data: null })),
}))

const sent = () => vi.mocked(saveWareProgress).mock.calls.map(([body]) => body)

// Clearing drops the recorded calls but keeps the resolving implementation, so the next test
// starts from an empty list with a service that still answers.
afterEach(() => vi.mocked(saveWareProgress).mockClear())

type Step =
  /** A time update or a page event; the position is taken before the total, the order that tests the wait. */
  | { at: number; of: number }
  /** A reader's progress event. */
  | { percent: number; cfi: string }

interface Screen {
  /** The courseware type, or "fullscreen" for the full-screen video screen. */
  type: number | 'fullscreen'
  inMyCourse?: boolean
  resume?: number
  query?: Record<string, unknown>
}

const courseQuery = { courseid: '101', wareid: '1011', jieId: '9001' }

/** A study screen reduced to its report state, wired as the screens wire it. */
function studyScreen({ type, inMyCourse = true, resume = 0, query = courseQuery }: Screen) {
  // Starts as two no-ops because the refs exist only once setup runs. Mounting runs setup
  // synchronously and replaces both members on this same object, so steps must go through `take`
  // after the mount.
  const take = { position: (_at: number, _of: number) => {}, progress: (_p: number, _c: string) => {} }
  const Host = defineComponent({
    setup() {
      const currentProgress = ref(0)
      // The total before any time update. The e-book steps never change it, which is why their
      // expected reports carry an `allProgress` of 100.
      const totalProgress = ref(100)
      const epubProgress = ref(0)
      const epubCfi = ref('')
      const ids = { courseId: query.courseid, wareId: query.wareid, sectionId: query.jieId }
      // A function rather than a fixed object, so each save reads the refs as they stand at that
      // moment, including the save made on unmounting.
      const position = () => ({
        currentProgress: currentProgress.value,
        totalProgress: totalProgress.value,
        epubProgress: epubProgress.value,
        epubCfi: epubCfi.value,
      })
      // The full-screen branch never looks at `inMyCourse`, so a course not joined still gets its
      // report there; the other branch passes the flag on and sends nothing when it is false.
      const save =
        type === 'fullscreen'
          ? () => sendProgressReport(fullScreenProgressReport(ids, position()))
          : () => saveLearningProgress({ inMyCourse }, ids, position())
      useProgressWatcher({
        type: type === 'fullscreen' ? 0 : type,
        currentProgress,
        totalProgress,
        lastProgress: resume,
        save,
      })
      // Both refs change in one synchronous run, and the watcher fires afterwards. For the step 7
      // of 7 it therefore compares 7 with 7; fired between the two lines, it would still see the
      // initial total of 100 and miss the end.
      take.position = (at, of) => {
        currentProgress.value = at
        totalProgress.value = of
      }
      // An e-book leaves `currentProgress` at 0, so the watcher never fires for it. Its reports
      // come from the direct check here, made after both refs are set so that percent and CFI
      // belong together, and from the save on leaving.
      take.progress = (percent, cfi) => {
        epubProgress.value = percent
        epubCfi.value = cfi
        if (isEpubReportPoint(percent)) save()
      }
      return () => h('div')
    },
  })
  return { wrapper: mount(Host), take }
}

async function run(screen: Screen, steps: Step[], leave: boolean): Promise<ProgressReport[]> {
  const { wrapper, take } = studyScreen(screen)
  for (const step of steps) {
    if ('at' in step) take.position(step.at, step.of)
    else take.progress(step.percent, step.cfi)
    // Vue batches changes until the next tick. Without this wait, seconds 9, 10 and 11 would reach
    // the watcher as a single change to 11 and the report at 10 would be lost.
    await nextTick()
  }
  if (leave) wrapper.unmount()
  return sent() as ProgressReport[]
}

/**
 * Both ends are included: from 5 to 31 gives 31 - 5 + 1 = 27 steps.
 */
const seconds = (from: number, to: number, of: number): Step[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ at: from + i, of }))
const media = (progress: number, allProgress: number, ids = { courseId: '101', wareId: '1011' }) => ({
  allProgress,
  courseId: ids.courseId,
  progress,
  wareId: ids.wareId,
  sectionId: '9001',
})

// Rows without `leave` show the watcher's reports alone; the others add the one made on
// unmounting. With a resume point of 50, second 20 passes unreported because it lies below 50, and
// leaving at 25 sends 25. The PDF row starts from position 0, so page 3 does reach the watcher and
// is held back only by the stored page 3, while a return to page 4 is reported again.
describe('when the study screens report', () => {
  it.each([
    {
      name: 'a video resumed at 5 at each tenth second past it',
      screen: { type: 3, resume: 5 },
      steps: seconds(5, 31, 612),
      leave: false,
      reports: [media(10, 612), media(20, 612), media(30, 612)],
    },
    {
      name: 'one report for the several time updates of one second',
      screen: { type: 3 },
      steps: [9, 10, 10, 10, 11].map((at) => ({ at, of: 612 })),
      leave: false,
      reports: [media(10, 612)],
    },
    {
      name: 'a video of 95 s at each tenth second and at its end',
      screen: { type: 3 },
      steps: seconds(1, 95, 95),
      leave: false,
      reports: [10, 20, 30, 40, 50, 60, 70, 80, 90, 95].map((t) => media(t, 95)),
    },
    {
      name: 'a first time update at the end with the total it brings',
      screen: { type: 4 },
      steps: [{ at: 7, of: 7 }],
      leave: false,
      reports: [media(7, 7)],
    },
    {
      name: 'an audio the same way',
      screen: { type: 4, resume: 300 },
      steps: seconds(298, 305, 305),
      leave: false,
      reports: [media(305, 305)],
    },
    {
      name: 'nothing below the resume point, then the lower second on leaving',
      screen: { type: 3, resume: 50 },
      steps: seconds(18, 25, 612),
      leave: true,
      reports: [media(25, 612)],
    },
    {
      name: 'a PDF at stored page 3 for pages 4, 5 and 4 again, not for page 3',
      screen: { type: 2, resume: 3 },
      steps: [3, 4, 5, 4].map((at) => ({ at, of: 12 })),
      leave: false,
      reports: [media(4, 12), media(5, 12), media(4, 12)],
    },
    {
      name: 'a PDF left on its last page shown',
      screen: { type: 2, resume: 3 },
      steps: [3, 2].map((at) => ({ at, of: 12 })),
      leave: true,
      reports: [media(2, 12)],
    },
    {
      name: 'nothing for a course not joined, also on leaving',
      screen: { type: 3, inMyCourse: false },
      steps: seconds(1, 21, 612),
      leave: true,
      reports: [],
    },
    {
      name: 'nothing when left before the first time update',
      screen: { type: 3 },
      steps: [],
      leave: true,
      reports: [],
    },
    {
      name: 'an e-book at 0 % with its CFI, not at 37 %, at 40 %',
      screen: { type: 1 },
      steps: [
        { percent: 0, cfi: 'epubcfi(/6/2!/4/2/1:0)' },
        { percent: 37, cfi: 'epubcfi(/6/8!/4/2/1:0)' },
        { percent: 40, cfi: 'epubcfi(/6/10!/4/2/1:0)' },
      ],
      leave: false,
      reports: [
        { ...media(0, 100), cfi: 'epubcfi(/6/2!/4/2/1:0)' },
        { ...media(40, 100), cfi: 'epubcfi(/6/10!/4/2/1:0)' },
      ],
    },
    {
      name: 'an e-book on leaving with the last percent and CFI',
      screen: { type: 1 },
      steps: [{ percent: 37, cfi: 'epubcfi(/6/8!/4/2/1:0)' }],
      leave: true,
      reports: [{ ...media(37, 100), cfi: 'epubcfi(/6/8!/4/2/1:0)' }],
    },
    {
      name: 'a full-screen video left at second 0 with a total of 1 as seen to its end',
      screen: { type: 'fullscreen' as const },
      steps: [{ at: 0, of: 1 }],
      leave: true,
      reports: [media(1, 1)],
    },
    {
      name: 'a full-screen video only once, when left, joined or not',
      screen: { type: 'fullscreen' as const, inMyCourse: false },
      steps: seconds(1, 42, 612),
      leave: true,
      reports: [media(42, 612)],
    },
    {
      name: 'nothing from a full-screen video opened without a course',
      screen: { type: 'fullscreen' as const, query: { wareid: '1011', type: 'ware' } },
      steps: seconds(1, 12, 612),
      leave: true,
      reports: [],
    },
    {
      name: 'nothing for a position while the duration is still unknown',
      screen: { type: 3 },
      steps: [{ at: 10, of: NaN }],
      leave: true,
      reports: [],
    },
  ] as const)('should report $name', async ({ screen, steps, leave, reports }) => {
    // Comparing the whole list also fails on an extra, repeated or misplaced report. The spread
    // turns the readonly tuple of `as const` into the mutable array that `run` takes.
    expect(await run(screen, [...steps], leave)).toEqual(reports)
  })

  // A repeated query key arrives as an array, of which the first value is sent; a missing and an
  // empty `jieId` both become an empty string.
  it.each([
    { query: { courseid: '101', wareid: '1011' }, sectionId: '' },
    { query: { courseid: ['101', '102'], wareid: '1011', jieId: '' }, sectionId: '' },
    { query: { courseid: '101', wareid: '1011', jieId: '9001' }, sectionId: '9001' },
  ])('should send the ids as the route gave them: $query', async ({ query, sectionId }) => {
    // Second 5 is no report point, so the single body comes from leaving.
    const [body] = await run({ type: 3, query }, [{ at: 5, of: 612 }], true)
    expect(body).toEqual({ allProgress: 612, courseId: '101', progress: 5, wareId: '1011', sectionId })
  })
})
