/*
 * Checks the rules behind the chapter tree without mounting it: which layout and buttons a course
 * gets, which route a row opens and with what query, and how download marks reach the rows. Small
 * builders make a course, its chapters and its rows, and each table case overrides just the fields
 * its rule reads. Many cases repeat a state as a digit text, because the rules must read 1 and '1'
 * alike. The download tests differ from the rest in that the function under test returns nothing
 * and changes the rows it is given.
 */
import { describe, expect, it } from 'vitest'
import type { Course, CourseChapter, CoursewareRow, PracticeItem } from '@/types/course'
import {
  accordionStudyLabel,
  applyDownloadMarks,
  flatPosition,
  flatWareButtons,
  layoutOf,
  practiceButtons,
  practiceFacts,
  practiceGate,
  screenOf,
  showsProgress,
  showsTrialBadge,
  wareTarget,
} from './chapter-rules'

/**
 * Type 2 is the default, so a row opens as a non-video courseware unless a case sets another type.
 * There is no percent by default, which means no download mark.
 */
const row = (wareId: number, fields: Partial<CoursewareRow> = {}): CoursewareRow => ({
  wareId,
  name: `课件${wareId}`,
  type: 2,
  ...fields,
})
/**
 * Each inner array lists the courseware ids of one section: chapter([[1], [2, 3]]) has section 900
 * with row 1 and section 901 with rows 2 and 3. Section ids start at 900 again in each chapter, so
 * they are not unique across chapters.
 */
const chapter = (sections: number[][], own: CoursewareRow[] = []): CourseChapter => ({
  name: '章',
  coursewareList: own,
  sectionList: sections.map((ids, index) => ({
    id: 900 + index,
    name: `节${index}`,
    coursewareList: ids.map((id) => row(id)),
  })),
})
const course = (fields: Partial<Course> = {}): Course => ({ id: 7, name: '课程', ...fields })
/**
 * Returns the key in brackets instead of a text, so the expected facts show exactly which key was
 * asked for and where it was placed.
 */
const t = (key: string) => `[${key}]`

describe('layout', () => {
  // Flat needs both the code 1 and at least one chapter. With code 1 and an empty chapter list the
  // result is the accordion, as it is for 0, 2 or a missing code.
  it.each([
    { isCatalog: 1, chapters: [chapter([[1]])], layout: 'flat' },
    { isCatalog: '1', chapters: [chapter([[1]])], layout: 'flat' },
    { isCatalog: 1, chapters: [], layout: 'accordion' },
    { isCatalog: 2, chapters: [chapter([[1]])], layout: 'accordion' },
    { isCatalog: 0, chapters: [chapter([[1]])], layout: 'accordion' },
    { isCatalog: undefined, chapters: [chapter([[1]])], layout: 'accordion' },
  ])(
    'should lay out isCatalog $isCatalog with $chapters.length chapters as $layout',
    ({ isCatalog, chapters, layout }) => {
      expect(layoutOf(course({ isCatalog, chapterVOList: chapters }))).toBe(layout)
    },
  )

  // Any name other than textbooks-detail falls to the course screen, including a route without a
  // name.
  it.each([
    ['textbooks-detail', 'textbook'],
    ['course-detail', 'course'],
    ['knowledge-detail', 'course'],
    [undefined, 'course'],
  ])('should read route %s as the %s screen', (name, screen) => {
    expect(screenOf(name)).toBe(screen)
  })

  // Progress needs the course to be the learner's own. Given that, the flat list on the textbook
  // screen is the one combination that still hides it.
  it.each([
    { inMyCourse: true, layout: 'flat', screen: 'course', shown: true },
    { inMyCourse: true, layout: 'flat', screen: 'textbook', shown: false },
    { inMyCourse: true, layout: 'accordion', screen: 'textbook', shown: true },
    { inMyCourse: false, layout: 'accordion', screen: 'course', shown: false },
    { inMyCourse: 1, layout: 'accordion', screen: 'course', shown: true },
    { inMyCourse: '0', layout: 'accordion', screen: 'course', shown: false },
  ] as const)('should show progress: $inMyCourse in the $layout on the $screen screen → $shown', (c) => {
    expect(showsProgress(course({ inMyCourse: c.inMyCourse }), c.layout, c.screen)).toBe(c.shown)
  })
})

describe('flat list buttons', () => {
  // Study needs registrationStatus 2 and open needs a percent of exactly 100, so 99 does not open.
  // On the course screen a missing learning record overrides both: status 2 with percent 100
  // offers neither button. The label there also needs inMyCourse, so a joined course that is not
  // the learner's own gets a study button without a text.
  it.each([
    // course screen: nothing without a learning record
    {
      screen: 'course',
      rec: false,
      status: 2,
      mine: true,
      percent: 100,
      study: false,
      label: undefined,
      open: false,
    },
    {
      screen: 'course',
      rec: true,
      status: 2,
      mine: true,
      percent: 0,
      study: true,
      label: 'course.study',
      open: false,
    },
    {
      screen: 'course',
      rec: true,
      status: 2,
      mine: false,
      percent: 0,
      study: true,
      label: undefined,
      open: false,
    },
    {
      screen: 'course',
      rec: true,
      status: 1,
      mine: true,
      percent: 100,
      study: false,
      label: undefined,
      open: true,
    },
    // textbook screen: by the request state alone
    {
      screen: 'textbook',
      rec: false,
      status: 2,
      mine: false,
      percent: 100,
      study: true,
      label: 'course.study',
      open: true,
    },
    {
      screen: 'textbook',
      rec: true,
      status: 0,
      mine: true,
      percent: 99,
      study: false,
      label: undefined,
      open: false,
    },
    // The same states sent as digit texts.
    {
      screen: 'textbook',
      rec: '0',
      status: '2',
      mine: '0',
      percent: 0,
      study: true,
      label: 'course.study',
      open: false,
    },
    {
      screen: 'course',
      rec: '1',
      status: '2',
      mine: '1',
      percent: 0,
      study: true,
      label: 'course.study',
      open: false,
    },
    {
      screen: 'course',
      rec: '0',
      status: '2',
      mine: '1',
      percent: 100,
      study: false,
      label: undefined,
      open: false,
    },
  ] as const)(
    'on the $screen screen, record $rec, status $status, mine $mine, $percent % → study $study ($label), open $open',
    ({ screen, rec, status, mine, percent, study, label, open }) => {
      const target = course({ hasLearnRecord: rec, registrationStatus: status, inMyCourse: mine })
      // toEqual treats an undefined property like an absent one. That lets studyLabel: undefined
      // match the result for a missing learning record, which has no studyLabel key at all.
      expect(flatWareButtons(target, row(1, { percent }), screen)).toEqual({ study, studyLabel: label, open })
    },
  )

  it('should open a flat row from the first section with the row section as the chapter position', () => {
    const target = course({ chapterVOList: [chapter([[1], [2, 3]])] })
    // The row lies in the second section, 901, yet jieId is 900 and jieIndex 0, because the flat
    // list reports the first section. The row's own section index, 1, travels as zhangIndex
    // instead.
    expect(flatPosition(target, 1, 1)).toEqual({ jieId: 900, jieIndex: 0, zhangIndex: 1, wareIndex: 1 })
  })
})

describe('accordion button and badge', () => {
  // Owning the course wins over the trial: trial 1 with mine true gives the normal study text and
  // no badge. A section that is neither trial nor owned gets no label, which means no button.
  it.each([
    { trial: 1, mine: false, label: 'course.shidu', badge: true },
    { trial: 1, mine: true, label: 'course.study', badge: false },
    { trial: 0, mine: true, label: 'course.study', badge: false },
    { trial: 0, mine: false, label: undefined, badge: false },
    { trial: '1', mine: '0', label: 'course.shidu', badge: true },
    { trial: '0', mine: '1', label: 'course.study', badge: false },
    { trial: '0', mine: '0', label: undefined, badge: false },
  ])('trial $trial, mine $mine → $label, badge $badge', ({ trial, mine, label, badge }) => {
    const section = { id: 1, name: '节', isTrialReading: trial }
    expect(accordionStudyLabel(course({ inMyCourse: mine }), section)).toBe(label)
    expect(showsTrialBadge(course({ inMyCourse: mine }), section)).toBe(badge)
  })
})

describe('opening a courseware', () => {
  // The three indexes differ from each other, so a rule that swapped section, chapter and row
  // positions would fail the query comparison below.
  const position = { jieId: 900, jieIndex: 1, zhangIndex: 2, wareIndex: 3 }
  const target = course({ isCatalog: 2 })
  // The part of the query that both screens and both kinds of player share; each case adds its own
  // frontpage, and type where a video is opened.
  const keys = {
    courseid: 7,
    wareid: 11,
    coursename: '课程',
    warename: '课件11',
    wareIndex: 3,
    isCatalog: 2,
    wareprogress: 40,
    jieId: 900,
    jieIndex: 1,
    zhangIndex: 2,
  }

  // Type 3, as number or text, goes to the video route and any other type to the section route. A
  // type 10 row on the course screen is therefore opened like type 2.
  it.each([
    { screen: 'course', type: 3, name: 'videoTransfer', extra: { frontpage: 'home', type: 'course' } },
    { screen: 'course', type: '3', name: 'videoTransfer', extra: { frontpage: 'home', type: 'course' } },
    { screen: 'course', type: 2, name: 'course-section', extra: { frontpage: 'home' } },
    { screen: 'course', type: 10, name: 'course-section', extra: { frontpage: 'home' } },
    {
      screen: 'textbook',
      type: 3,
      name: 'videoTransfer-textBook',
      extra: { type: 'course', frontpage: 'textbooks-detail' },
    },
    { screen: 'textbook', type: 1, name: 'textbooks-section', extra: { frontpage: 'textbooks-detail' } },
  ] as const)('should open type $type from the $screen screen on $name', ({ screen, type, name, extra }) => {
    // The study progress, learnProgressPercent, is what becomes wareprogress: 40 in the query. The
    // row's percent is the separate download mark and is not sent.
    const ware = row(11, { type, learnProgressPercent: 40 })
    // 'home' is passed in each case, but the textbook cases expect textbooks-detail: that screen
    // names itself as the front page and ignores the argument.
    expect(wareTarget(target, ware, position, screen, 'home')).toEqual({ name, query: { ...keys, ...extra } })
  })
})

describe('practice rows', () => {
  const practice = (fields: Partial<PracticeItem>): PracticeItem => ({
    id: 5,
    courseId: 7,
    name: '练习',
    ...fields,
  })

  // Enter needs fewer attempts than allowed, and detail needs at least one attempt. So 2 of 2
  // leaves detail alone, 0 of 3 leaves enter alone, and 1 of 3 offers both. An empty examTimes
  // counts as 0, and a missing learning record hides both buttons.
  it.each([
    { rec: true, examTimes: 2, allowTimes: 2, enter: false, detail: true },
    { rec: true, examTimes: 0, allowTimes: 3, enter: true, detail: false },
    { rec: true, examTimes: '', allowTimes: 1, enter: true, detail: false },
    { rec: true, examTimes: 1, allowTimes: 3, enter: true, detail: true },
    { rec: false, examTimes: 1, allowTimes: 3, enter: false, detail: false },
    { rec: '1', examTimes: 1, allowTimes: 3, enter: true, detail: true },
    { rec: '0', examTimes: 1, allowTimes: 3, enter: false, detail: false },
  ] as const)(
    'record $rec, $examTimes of $allowTimes → enter $enter, detail $detail',
    ({ rec, examTimes, allowTimes, enter, detail }) => {
      expect(practiceButtons(course({ hasLearnRecord: rec }), practice({ examTimes, allowTimes }))).toEqual({
        enter,
        detail,
      })
    },
  )

  // State 1 lets the practice through, shown by undefined; 0 and 2 each give the key of their own
  // refusal text.
  it.each([
    [0, 'course.kcwks'],
    [2, 'course.kcyjs'],
    [1, undefined],
    ['0', 'course.kcwks'],
    ['2', 'course.kcyjs'],
    ['1', undefined],
  ])('should gate practices of a course in state %s with %s', (courseStatus, refusal) => {
    expect(practiceGate(course({ courseStatus }))).toBe(refusal)
  })

  // In the flat layout the score stays '--' until there is an attempt: with examTimes '' the
  // getScore of 70 is not shown, though the verdict after the slash still is. The accordion puts
  // maxScore before score, and an absent maxScore becomes '--' while an absent score becomes an
  // empty text, hence '--[system.point]/[system.point]'.
  it.each([
    {
      layout: 'flat',
      fields: { examTimes: 1, allowTimes: 3, practiceTime: 20, getScore: 85, isPassed: true },
      facts: ['1/3[system.time]', '20[system.min]', '85[system.point]/[system.through]'],
    },
    {
      layout: 'flat',
      fields: { examTimes: '', allowTimes: 2, practiceTime: '', getScore: 70, isPassed: false },
      facts: ['0/2[system.time]', '--[system.min]', '--[system.point]/[system.notThrough]'],
    },
    {
      layout: 'flat',
      fields: { examTimes: 2, allowTimes: 3, practiceTime: 20, getScore: 60, isPassed: '0' },
      facts: ['2/3[system.time]', '20[system.min]', '60[system.point]/[system.notThrough]'],
    },
    {
      layout: 'flat',
      fields: { examTimes: 2, allowTimes: 3, practiceTime: 20, getScore: 90, isPassed: 1 },
      facts: ['2/3[system.time]', '20[system.min]', '90[system.point]/[system.through]'],
    },
    {
      layout: 'accordion',
      fields: { examTimes: 1, allowTimes: 2, practiceTime: 10, maxScore: 90, score: 80 },
      facts: ['1/2[system.time]', '10[system.min]', '90[system.point]/80[system.point]'],
    },
    {
      layout: 'accordion',
      fields: { examTimes: 0, allowTimes: 2, practiceTime: 10 },
      facts: ['0/2[system.time]', '10[system.min]', '--[system.point]/[system.point]'],
    },
  ] as const)('should state the $layout facts $facts', ({ layout, fields, facts }) => {
    expect(practiceFacts(practice(fields), layout, t)).toEqual(facts)
  })
})

describe('download marks', () => {
  it('should mark the rows that the sections show as well as the chapters own rows', () => {
    // Row 3 belongs to the first chapter itself and rows 1, 2 and 4 to sections, so both places
    // that can hold rows are covered.
    const chapters = [chapter([[1, 2]], [row(3)]), chapter([[4]])]
    applyDownloadMarks(chapters, [
      { fileId: 'course-ware-2', percent: 100 },
      { fileId: 'course-ware-3', percent: 40 },
      { fileId: 'course-ware-4', percent: 7 },
    ])
    // Lists the section rows before the chapter's own rows, so the first chapter reads as rows 1,
    // 2, 3.
    const percents = chapters.map((c) => [
      ...(c.sectionList ?? []).flatMap((s) => (s.coursewareList ?? []).map((r) => r.percent)),
      ...(c.coursewareList ?? []).map((r) => r.percent),
    ])
    // Row 1 has no entry and stays undefined; 2, 3 and 4 take 100, 40 and 7.
    expect(percents).toEqual([[undefined, 100, 40], [7]])
  })

  it('should keep the mark of a row without an entry and take the first entry of a file', () => {
    const chapters = [chapter([[1, 2]])]
    // These are the row objects inside the chapters, not copies, so the marks written by the call
    // can be read from them afterwards.
    const [first, second] = chapters[0].sectionList![0].coursewareList!
    first.percent = 100
    applyDownloadMarks(chapters, [
      { fileId: 'course-ware-2', percent: 100 },
      { fileId: 'course-ware-2', percent: 30 },
      { fileId: 'train-ware-1', percent: 5 },
    ])
    // The first row keeps its 100 because train-ware-1 shares its number but not the course-ware-
    // prefix. The second row has two entries, and the earlier one, 100, wins over the later 30.
    expect([first.percent, second.percent]).toEqual([100, 100])
  })
})
