/*
 * Pins the decisions of the training detail screen: the enrolment state and its pre-checks, the
 * practice entry, the questionnaire rows, the routes to other screens and the certificate's
 * validity. The rules are called directly with small records, and the one that depends on time
 * takes the current time as an argument, so the results do not change with the day of the run.
 * Codes and counts appear both as numbers and as digits, because a server may send either.
 */
import { describe, expect, it } from 'vitest'
import type { TrainCourse, TrainingRecord } from '@/types/training'
import {
  applyOutcome,
  applyPreCheck,
  enrolView,
  placesText,
  practiceDialogTitle,
  practiceEntry,
  practiceRoute,
  questionnaireRow,
  showsPractice,
  surveyRoute,
  validityLine,
} from './train-detail-rules'

describe('the enrolment state', () => {
  it.each([
    { code: 0, isEnroll: false, label: '报名审核中', button: 'cancel', tabSet: 'notice' },
    { code: 1, isEnroll: false, label: '报名成功', button: 'cancel', tabSet: 'enrolled' },
    { code: 2, isEnroll: false, label: '报名未成功', button: 'applyDisabled', tabSet: 'notice' },
    { code: 3, isEnroll: false, label: '', button: 'apply', tabSet: 'notice' },
    { code: 5, isEnroll: false, label: '报名已截止', button: 'applyDisabled', tabSet: 'notice' },
    { code: 6, isEnroll: false, label: '名额已满', button: 'applyDisabled', tabSet: 'notice' },
    { code: 4, isEnroll: false, label: '', button: 'none', tabSet: 'notice' },
    { code: 0, isEnroll: true, label: '', button: 'none', tabSet: 'enrolled' },
    { code: 1, isEnroll: true, label: '', button: 'none', tabSet: 'enrolled' },
    { code: 2, isEnroll: true, label: '', button: 'none', tabSet: 'enrolled' },
    { code: 3, isEnroll: true, label: '', button: 'apply', tabSet: 'enrolled' },
    { code: 5, isEnroll: true, label: '', button: 'none', tabSet: 'enrolled' },
    { code: 6, isEnroll: true, label: '', button: 'none', tabSet: 'enrolled' },
    { code: '1', isEnroll: false, label: '报名成功', button: 'cancel', tabSet: 'enrolled' },
  ])('should show code $code with isEnroll $isEnroll', ({ code, isEnroll, ...view }) => {
    // The rest pattern gathers label, button and tabSet, so the whole view is compared. Code 3 is
    // decided before isEnroll affects the button and offers "apply" in both cases, while the other
    // codes listed with isEnroll true give "none". Code 1 opens the enrolled tabs even when
    // isEnroll is false.
    expect(enrolView({ enrollApproveStatus: code, isEnroll })).toEqual(view)
  })

  it('should show nothing for the empty record', () => {
    expect(enrolView({})).toEqual({ label: '', button: 'none', tabSet: 'notice' })
  })

  it.each([
    [30, '30'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
  ])('should show %j places as "%s"', (headcount, text) => {
    // A headcount of 0 means no limit, so it must not read as zero places left.
    expect(placesText(headcount)).toBe(text)
  })
})

describe('the enrolment pre-checks', () => {
  // Lies between the passed deadline and the open one. None of these times names a zone, so all
  // are read as local time and the order holds on any machine.
  const now = new Date('2026-03-01T10:00:00')
  const open: TrainingRecord = { headcount: 30, enrollEndTime: '2026-03-05 18:00:00', isEnroll: false }
  const passed = '2026-02-27 18:00:00'

  it.each([
    { case: '30 of 30', record: open, count: 30, result: 'full' },
    { case: '29 of 30', record: open, count: 29, result: 'send' },
    { case: '29 of 30 sent as text', record: { ...open, headcount: '30' }, count: '29', result: 'send' },
    { case: 'an empty headcount', record: { ...open, headcount: null }, count: 80, result: 'send' },
    { case: 'a headcount of 0', record: { ...open, headcount: 0 }, count: 80, result: 'send' },
    { case: 'the count not yet known', record: open, count: '', result: 'send' },
    { case: 'a passed deadline', record: { ...open, enrollEndTime: passed }, count: 3, result: 'closed' },
    {
      case: 'a passed deadline without enrolment',
      record: { ...open, enrollEndTime: passed, isEnroll: true },
      count: 3,
      result: 'send',
    },
    {
      case: 'full before the deadline check',
      record: { ...open, enrollEndTime: passed },
      count: 30,
      result: 'full',
    },
  ])('should enrol with $case: $result', ({ record, count, result }) => {
    // A count equal to the places is already full, so 30 of 30 is refused and 29 of 30 is sent.
    // The deadline matters only while isEnroll is not set. When the training is both full and past
    // its deadline, "full" wins because the places are checked first.
    expect(applyPreCheck(1, record, count, now)).toBe(result)
  })

  it('should always send a cancel', () => {
    // Both checks would refuse an enrolment with these values, 30 of 30 places and a passed
    // deadline. Operation 0 returns before either, so a learner can still withdraw.
    expect(applyPreCheck(0, { ...open, enrollEndTime: passed }, 30, now)).toBe('send')
  })

  it.each([
    { operation: 1 as const, data: true, outcome: { toastKey: 'train.signed', reload: true } },
    { operation: 1 as const, data: null, outcome: { text: '培训名额已满，暂时无法报名', reload: false } },
    { operation: 0 as const, data: true, outcome: { toastKey: 'train.canceledApply', reload: true } },
    { operation: 0 as const, data: null, outcome: { toastKey: 'train.canceledApply', reload: true } },
  ])('should answer operation $operation with data $data', ({ operation, data, outcome }) => {
    // The refusal carries finished text, while the other outcomes carry a key to translate. The
    // text is written out here, so a change to FULL_TEXT fails this case.
    expect(applyOutcome(operation, data)).toEqual(outcome)
  })
})

describe('the after-class practice', () => {
  // The defaults describe a course with 0 of 3 attempts used. The overrides are spread last, so a
  // case can also blank a default by passing undefined, as the one without trainStatus does.
  const course = (more: TrainCourse): TrainCourse => ({
    examId: 5101,
    trainId: 3106,
    trainStatus: 1,
    usedTimes: 0,
    allowTimes: 3,
    submitTime: null,
    ...more,
  })

  it.each([
    { case: 'trainStatus 2', more: { trainStatus: 2, usedTimes: 0 }, entry: 'test.notStarted' },
    { case: 'no trainStatus', more: { trainStatus: undefined }, entry: 'test.notStarted' },
    { case: '1 of 3', more: { usedTimes: 1, submitTime: '2026-02-01 10:00' }, entry: 'dialog' },
    { case: '3 of 3, the last one open', more: { trainStatus: 3, usedTimes: 3 }, entry: 'dialog' },
    {
      case: '3 of 3, all submitted',
      more: { usedTimes: 3, submitTime: '2026-02-01 10:00' },
      entry: 'test.noTime',
    },
    { case: 'codes as text', more: { trainStatus: '3', usedTimes: '2', allowTimes: '3' }, entry: 'dialog' },
  ])('should answer $case with $entry', ({ more, entry }) => {
    // With 3 of 3 attempts used, submitTime decides: null means the last attempt is still open and
    // gives the dialog, a given time leads to the toast.
    const result = practiceEntry(course(more))
    // Only a toast has a key, so the kind is tested first; one string per row can then name either
    // result.
    expect(result.kind === 'dialog' ? 'dialog' : result.key).toBe(entry)
  })

  it('should ask with the attempts used and allowed', () => {
    expect(practiceDialogTitle(course({ usedTimes: 1 }), (key) => `<${key}>`)).toBe(
      '<test.practiseTime>1<system.time>，<test.allowTime>：3<system.time>，<test.isAgain>',
    )
  })

  it("should open the paper from the training, with the screen's second return target", () => {
    expect(practiceRoute(course({}), '')).toEqual({
      name: 'test-page',
      query: { examid: '5101', from: 'train', trainid: '3106', beforepage: '' },
    })
  })

  it.each([
    { code: 1, examId: 5101, shown: true },
    { code: 1, examId: null, shown: false },
    { code: 1, examId: '', shown: false },
    { code: 0, examId: 5101, shown: false },
  ])('should show the practice line for code $code and paper $examId: $shown', ({ code, examId, shown }) => {
    // A paper id of null or "" hides the line even for an enrolled learner, and code 0 hides it
    // even when there is a paper.
    expect(showsPractice({ enrollApproveStatus: code }, { examId })).toBe(shown)
  })
})

describe('the questionnaires and the certificate', () => {
  it.each([
    { surveyStatus: null, row: { unsubmitted: true, button: 'enter' } },
    { surveyStatus: undefined, row: { unsubmitted: true, button: 'enter' } },
    { surveyStatus: 1, row: { unsubmitted: false, button: 'detail' } },
    { surveyStatus: '1', row: { unsubmitted: false, button: 'detail' } },
    { surveyStatus: 2, row: { unsubmitted: true, button: 'none' } },
  ])('should show the row of surveyStatus $surveyStatus', ({ surveyStatus, row }) => {
    // Status 2 still counts as unsubmitted but gets no button, because only null or undefined is
    // taken as not yet answered.
    expect(questionnaireRow({ surveyId: 7101, surveyStatus })).toEqual(row)
  })

  it('should send the training id as a number to the survey', () => {
    const target = surveyRoute({ surveyId: 7101 }, { trainid: '3106', frontpage: 'train', beforepage: '' })
    // surveyid goes out as text but trainId as a number. A trainid that is empty or not numeric
    // would be passed on as the text it was.
    expect(target).toEqual({
      name: 'survey-page',
      query: {
        surveyid: '7101',
        sourceType: 3,
        from: 'train',
        frontpage: 'train',
        beforepage: '',
        trainId: 3106,
      },
    })
  })

  it.each([
    [{ validity: 2, validityFormat: '年' }, '2年'],
    [{ validity: null, validityFormat: '年' }, '永久年'],
    [{ validity: 0, validityFormat: '' }, '永久'],
    [{ validityFormat: '个月' }, '永久个月'],
  ])('should read the validity of %j as "%s"', (certificate, line) => {
    // The unit word is appended whether or not there is a validity, which is why null with "年"
    // reads "永久年". Zero is treated like a missing validity.
    expect(validityLine(certificate)).toBe(line)
  })
})
