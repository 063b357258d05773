/*
 * Mounts the rating component in a shell with a router address and a fake server, then clicks
 * stars and the send button as a learner would. Outcomes are read from the request bodies, the
 * toast in the document, the emitted events and the rendered stars. The session record, the store
 * and the server replies are set up anew before each test, and a test that needs another reply
 * changes the server table before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Course } from '@/types/course'
import { ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import Comment from './comment.vue'

const SAVE = 'POST /course-api/public/web/course/saveScore'
const COMMENTS = 'POST /course-api/web/course/getcomment'
let server: FakeServer

beforeEach(() => {
  // The toast is looked up in the document and not in the wrapper, so one left by an earlier test
  // would be read as this test's message.
  document.body.innerHTML = ''
  sessionStorage.setItem('userMsg', JSON.stringify({ id: 1001, realname: '林晓雨' }))
  // The learner comes from the store, which reads the record when it is made.
  setActivePinia(createPinia())
  server = serveReplies({ [SAVE]: ok(), [COMMENTS]: ok({ list: [], total: 0 }) })
})

/**
 * Gives undefined while no toast container is in the document, so a missing toast fails a
 * comparison instead of throwing.
 */
const toast = () => document.querySelector('#toast-message-container')?.textContent
/**
 * By default the learner has joined, has a learning record and has not rated yet, so both choosing
 * stars and sending are open. Tests switch off one condition at a time.
 */
const learner = (fields: Partial<Course> = {}): Course => ({
  id: 104,
  name: '数据分析实战',
  hasLearnRecord: true,
  inMyCourse: true,
  userScore: 0,
  ...fields,
})

async function mountRating(course: Course, at = '/course-detail?courseid=104') {
  return mountInShell(Comment, { at, props: { courseId: course.id, course } })
}
/**
 * The list counts from zero: index 3 is the fourth star and gives a score of 4.
 */
const stars = (wrapper: Awaited<ReturnType<typeof mountRating>>['wrapper']) =>
  wrapper.findAll('.van-rate__item')
const value = (wrapper: Awaited<ReturnType<typeof mountRating>>['wrapper']) =>
  wrapper.find('.comment-value').text()

describe('rating', () => {
  it('should save the stars chosen once, reload the list and ask the host to reload the course', async () => {
    // The reply holds the learner's own row, so the list reloaded after saving shows the rating as
    // given.
    server.table[COMMENTS] = ok({ list: [{ createdUser: 1001, userScore: 4 }], total: 1 })
    const { wrapper } = await mountRating(learner())
    await stars(wrapper)[3].trigger('click')
    await wrapper.find('.comment-send').trigger('click')
    await settle()
    expect(server.bodies(SAVE)).toEqual([{ courseId: 104, score: 4 }])
    // One list request in total, counted from mounting on, so the request seen here is the reload
    // after the save.
    expect(server.bodies(COMMENTS)).toEqual([{ courseId: 104, pageNum: 1, pageSize: 5 }])
    expect(toast()).toBe('发表评论成功！')
    expect(wrapper.emitted('reloadCourse')).toHaveLength(1)
    // The course prop still has userScore 0 because no host reloads it here. The row by learner
    // 1001 in the reloaded list is what turns a second press into no request, so the count of
    // saves stays at 1.
    await wrapper.find('.comment-send').trigger('click')
    await settle()
    expect(server.bodies(SAVE)).toHaveLength(1)
  })

  it('should send nothing when no star is chosen', async () => {
    const { wrapper } = await mountRating(learner())
    await wrapper.find('.comment-send').trigger('click')
    await settle()
    expect(server.bodies(SAVE)).toEqual([])
    expect(toast()).toBe('给课程打分')
  })

  // The refusal comes at the choice of stars, before any press of send: the third star is clicked,
  // yet the value returns to 0 and no star stays filled.
  it('should clear the stars of a learner without a learning record', async () => {
    const { wrapper } = await mountRating(learner({ hasLearnRecord: false }))
    await stars(wrapper)[2].trigger('click')
    expect([toast(), value(wrapper), wrapper.findAll('.van-rate__item--full')]).toEqual([
      '请先加入课程后打分',
      '0分',
      [],
    ])
  })

  it('should ask a learner outside the course to join before sending, on the course screen only', async () => {
    // The learning record stays set, so the star is accepted and the refusal can come from the
    // send step alone.
    const { wrapper } = await mountRating(learner({ inMyCourse: false }))
    await stars(wrapper)[1].trigger('click')
    await wrapper.find('.comment-send').trigger('click')
    await settle()
    expect([toast(), server.bodies(SAVE)]).toEqual(['请先加入课程后评论', []])
  })

  it('should leave stars and button as they were when the save fails', async () => {
    server.table[SAVE] = refused('PARAMETER_INVALID')
    const { wrapper } = await mountRating(learner())
    await stars(wrapper)[4].trigger('click')
    await wrapper.find('.comment-send').trigger('click')
    await settle()
    // An event that was never emitted reads as undefined, so the last entry proves that the host
    // was not asked to reload after the refused save.
    expect([value(wrapper), wrapper.find('.comment-send').exists(), wrapper.emitted('reloadCourse')]).toEqual(
      ['5分', true, undefined],
    )
  })

  it.each([
    { at: '/course-detail?courseid=104', hint: '给课程打分' },
    { at: '/textbooks-detail?courseid=104', hint: '给教材打分' },
  ])('should show a rating given earlier fixed and without a button on $at', async ({ at, hint }) => {
    // The fifth star is clicked on a course already rated 3, and the value must stay at 3 on both
    // screens. The hint differs by route.
    const { wrapper } = await mountRating(learner({ userScore: 3 }), at)
    await stars(wrapper)[4].trigger('click')
    expect([
      wrapper.find('.comment-hint').text(),
      value(wrapper),
      wrapper.find('.comment-send').exists(),
    ]).toEqual([hint, '3分', false])
  })

  it('should let stars be chosen on the textbook screen but offer no sending', async () => {
    const { wrapper } = await mountRating(learner(), '/textbooks-detail?courseid=204')
    await stars(wrapper)[1].trigger('click')
    expect([value(wrapper), wrapper.find('.comment-send').exists()]).toEqual(['2分', false])
  })
})
