/*
 * Checks the pure rating rules without mounting a component: what counts as rated, when the send
 * button is offered, what a press of it leads to, and which stars a loaded list brings. Two small
 * builders supply a bare course and a publish request that would go through, and the tables
 * override the fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import type { Course } from '@/types/course'
import { isRated, publishOutcome, rateFromList, showsSendButton, type PublishInput } from './comment-rules'

/**
 * With no fields given the course has neither flags nor a score, so it reads as unrated and its
 * learner as not joined.
 */
const course = (fields: Partial<Course> = {}): Course => ({ id: 7, name: '课程', ...fields })

describe('rating rules', () => {
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0', false],
    [3, true],
    ['4', true],
  ])('should read the score %j as rated: %s', (score, rated) => {
    expect(isRated(score)).toBe(rated)
  })

  // The last row is unrated like the first, so its missing button comes from the route alone.
  it.each([
    { userScore: 0, route: 'course-detail', shown: true },
    { userScore: '', route: 'course-detail', shown: true },
    { userScore: 3, route: 'course-detail', shown: false },
    { userScore: 0, route: 'textbooks-detail', shown: false },
  ] as const)(
    'should offer sending for score $userScore on $route: $shown',
    ({ userScore, route, shown }) => {
      expect(showsSendButton(course({ userScore }), route)).toBe(shown)
    },
  )

  // Unchanged, this input passes the checks of publishOutcome and ends in a send with score 4. The
  // spread is shallow: a case that gives its own course replaces the whole course, so flags it
  // still needs must be repeated.
  const input = (fields: Partial<PublishInput> = {}): PublishInput => ({
    routeName: 'course-detail',
    course: course({ inMyCourse: true, hasLearnRecord: true, userScore: 0 }),
    commentList: [],
    learnerId: 1001,
    courseRate: 4,
    ...fields,
  })

  // The rows follow the order of checks in publishOutcome: joining first, then an earlier rating,
  // then the stars. The flag "0" is a non-empty string and so truthy in JavaScript, yet it must
  // read as not joined.
  it.each([
    {
      name: 'a learner outside the course on the course screen',
      fields: { course: course() },
      kind: 'joinFirst',
    },
    {
      name: 'a learner whose course flag comes as "0"',
      fields: { course: course({ inMyCourse: '0', hasLearnRecord: '1', userScore: 0 }) },
      kind: 'joinFirst',
    },
    {
      name: 'a learner whose course flag comes as "1"',
      fields: { course: course({ inMyCourse: '1', hasLearnRecord: '1', userScore: 0 }) },
      kind: 'send',
    },
    {
      name: 'a learner outside the course on another screen',
      fields: { routeName: 'knowledge-detail', course: course({ userScore: 0 }) },
      kind: 'send',
    },
    {
      name: 'a course rated already',
      fields: { course: course({ inMyCourse: true, userScore: 2 }) },
      kind: 'nothing',
    },
    {
      name: 'an own rating in the list',
      fields: { commentList: [{ createdUser: '1001', userScore: 3 }] },
      kind: 'nothing',
    },
    {
      name: 'an own row without a rating',
      fields: { commentList: [{ createdUser: 1001, userScore: 0 }] },
      kind: 'send',
    },
    { name: 'no star chosen', fields: { courseRate: 0 }, kind: 'noStars' },
    { name: 'stars cleared by a refused choice', fields: { courseRate: '' }, kind: 'noStars' },
  ] as const)('should answer $name with $kind', ({ fields, kind }) => {
    expect(publishOutcome(input(fields as Partial<PublishInput>)).kind).toBe(kind)
  })

  it('should send the stars chosen', () => {
    expect(publishOutcome(input({ courseRate: 4 }))).toEqual({ kind: 'send', score: 4 })
  })

  // The course's own score wins over the list, 5 against 3. A row by learner 1002 gives undefined
  // for learner 1001, which leaves the stars alone.
  it.each([
    { userScore: 5, list: [{ createdUser: 1001, userScore: 3 }], shown: 5 },
    { userScore: 0, list: [{ createdUser: 1001, userScore: 3 }], shown: 3 },
    { userScore: 0, list: [{ createdUser: 1002, userScore: 3 }], shown: undefined },
  ])('should show $shown stars for score $userScore and list $list', ({ userScore, list, shown }) => {
    expect(rateFromList(course({ userScore }), list, 1001)).toBe(shown)
  })
})
