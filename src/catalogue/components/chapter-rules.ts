import type { RouteLocationRaw } from 'vue-router'
import { isCode } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import type {
  Course,
  CourseChapter,
  CourseSection,
  CoursewareRow,
  PracticeItem,
  RecordId,
} from '@/types/course'

/** The textbook screen shows the tree its own way; every other route is the course screen. */
export type ChapterScreen = 'textbook' | 'course'
export type ChapterLayout = 'flat' | 'accordion'
type Translate = (key: string) => string

export function screenOf(routeName: unknown): ChapterScreen {
  return routeName === 'textbooks-detail' ? 'textbook' : 'course'
}

export function layoutOf(course: Course): ChapterLayout {
  return isCode(course.isCatalog, 1) && (course.chapterVOList?.length ?? 0) > 0 ? 'flat' : 'accordion'
}

/** The flat list shows the first chapter's sections only. */
export function flatSections(course: Course): CourseSection[] {
  return course.chapterVOList?.[0]?.sectionList ?? []
}

const isTrial = (section: CourseSection) => isCode(section.isTrialReading, 1)
const isMine = (course: Course) => isFlagSet(course.inMyCourse)

export function showsProgress(course: Course, layout: ChapterLayout, screen: ChapterScreen): boolean {
  return isMine(course) && (layout === 'accordion' || screen === 'course')
}

export interface FlatWareButtons {
  study: boolean
  /** The study button's text key; none for the unlabelled button. */
  studyLabel?: string
  open: boolean
}

export function flatWareButtons(course: Course, row: CoursewareRow, screen: ChapterScreen): FlatWareButtons {
  const joined = isCode(course.registrationStatus, 2)
  const open = row.percent === 100
  if (screen === 'textbook') return { study: joined, studyLabel: joined ? 'course.study' : undefined, open }
  if (!isFlagSet(course.hasLearnRecord)) return { study: false, open: false }
  return { study: joined, studyLabel: joined && isMine(course) ? 'course.study' : undefined, open }
}

/** The one button of an accordion row: a text key, or none when the row offers no study. */
export function accordionStudyLabel(course: Course, section: CourseSection): string | undefined {
  if (!isMine(course) && !isTrial(section)) return undefined
  return isTrial(section) && !isMine(course) ? 'course.shidu' : 'course.study'
}

export function showsTrialBadge(course: Course, section: CourseSection): boolean {
  return isTrial(section) && !isMine(course)
}

/** Where a courseware opens from: its section's id and the three positions the players read. */
export interface WarePosition {
  jieId: RecordId
  jieIndex: number
  zhangIndex: number
  wareIndex: number
}

/** In the flat list the players take the first section and read the row's section position as the chapter's. */
export function flatPosition(course: Course, sectionIndex: number, wareIndex: number): WarePosition {
  return { jieId: flatSections(course)[0]?.id ?? '', jieIndex: 0, zhangIndex: sectionIndex, wareIndex }
}

export function accordionPosition(
  section: CourseSection,
  chapterIndex: number,
  sectionIndex: number,
  wareIndex: number,
): WarePosition {
  return { jieId: section.id, jieIndex: sectionIndex, zhangIndex: chapterIndex, wareIndex }
}

/** A courseware of type 10 is a textbook item that the textbook screen cannot open. */
export function refusesWare(row: CoursewareRow, screen: ChapterScreen): boolean {
  return screen === 'textbook' && isCode(row.type, 10)
}

export function wareTarget(
  course: Course,
  row: CoursewareRow,
  position: WarePosition,
  screen: ChapterScreen,
  frontpage: unknown,
): RouteLocationRaw {
  const video = isCode(row.type, 3)
  const query = {
    courseid: course.id,
    wareid: row.wareId,
    coursename: course.name,
    warename: row.name,
    wareIndex: position.wareIndex,
    isCatalog: course.isCatalog,
    wareprogress: row.learnProgressPercent,
    jieId: position.jieId,
    jieIndex: position.jieIndex,
    zhangIndex: position.zhangIndex,
  }
  if (screen === 'textbook') {
    return video
      ? { name: 'videoTransfer-textBook', query: { ...query, type: 'course', frontpage: 'textbooks-detail' } }
      : { name: 'textbooks-section', query: { ...query, frontpage: 'textbooks-detail' } }
  }
  const withFront = { ...query, frontpage: queryText(frontpage) }
  return video
    ? { name: 'videoTransfer', query: { ...withFront, type: 'course' } }
    : { name: 'course-section', query: withFront }
}

function queryText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

const attempts = (practice: PracticeItem) => Number(practice.examTimes || 0)

export function practiceButtons(course: Course, practice: PracticeItem): { enter: boolean; detail: boolean } {
  if (!isFlagSet(course.hasLearnRecord)) return { enter: false, detail: false }
  return { enter: attempts(practice) < Number(practice.allowTimes), detail: attempts(practice) > 0 }
}

/** The refusal text key of a practice on a course that has not started or has ended. */
export function practiceGate(course: Course): string | undefined {
  if (isCode(course.courseStatus, 0)) return 'course.kcwks'
  if (isCode(course.courseStatus, 2)) return 'course.kcyjs'
  return undefined
}

const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value)
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The three facts of a practice row: attempts, time limit and score. */
export function practiceFacts(practice: PracticeItem, layout: ChapterLayout, t: Translate): string[] {
  const point = t('system.point')
  const times = `${attempts(practice)}/${orEmpty(practice.allowTimes)}${t('system.time')}`
  const limit = `${orDash(practice.practiceTime)}${t('system.min')}`
  const score =
    layout === 'flat'
      ? `${attempts(practice) > 0 ? orDash(practice.getScore) : '--'}${point}/${t(
          isFlagSet(practice.isPassed) ? 'system.through' : 'system.notThrough',
        )}`
      : `${orDash(practice.maxScore)}${point}/${orEmpty(practice.score)}${point}`
  return [times, limit, score]
}

export function practiceEnterTarget(practice: PracticeItem, frontpage: unknown): RouteLocationRaw {
  return {
    name: 'test-page',
    query: {
      examid: practice.id,
      from: 'course',
      courseid: practice.courseId,
      examTimes: practice.examTimes,
      allowTimes: practice.allowTimes,
      frontpage: queryText(frontpage),
    },
  }
}

export function practiceDetailTarget(practice: PracticeItem, frontpage: unknown): RouteLocationRaw {
  return {
    name: 'test-detail',
    query: { examid: practice.id, from: queryText(frontpage), courseid: practice.courseId },
  }
}

/** A download entry of the store's lists: a native task row or a progress entry. */
export interface DownloadMark {
  fileId: string
  percent?: number
}

export const wareFileId = (wareId: RecordId) => `course-ware-${wareId}`

/**
 * Writes each entry's percent onto the rows it names, the shown rows of the sections as well as the chapters'
 * own lists; a row without an entry keeps its mark. The rows are the course record's own, so the mark also
 * travels with the stored copy that the players read.
 */
export function applyDownloadMarks(
  chapters: CourseChapter[] | undefined,
  entries: readonly DownloadMark[],
): void {
  if (!chapters?.length || !entries.length) return
  const byId = new Map<string, DownloadMark>()
  for (const entry of entries) if (!byId.has(entry.fileId)) byId.set(entry.fileId, entry)
  const mark = (row: CoursewareRow) => {
    const entry = byId.get(wareFileId(row.wareId))
    if (entry) row.percent = entry.percent
  }
  for (const chapter of chapters) {
    chapter.coursewareList?.forEach(mark)
    for (const section of chapter.sectionList ?? []) section.coursewareList?.forEach(mark)
  }
}
