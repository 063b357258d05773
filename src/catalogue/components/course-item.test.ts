/*
 * Covers the course card in two layers: the plain functions that build the detail query and the
 * count text, and the mounted card with its taps. The mounted tests run on a search address by
 * default, so a card tap can be followed through the router to the query it produces. Taps on the
 * selector are read from the emitted events instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Directive } from 'vue'
import defaultCover from '@/assets/default-cover.svg'
import { mountInShell } from '../../../test/fakes/shell'
import CourseItem from './course-item.vue'
import { countText, courseDetailQuery } from './course-item-rules'

/**
 * The card's images get their address through a directive, so the tests register one that writes
 * the bound value straight into src, where it can be read after mounting.
 */
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}

/**
 * The row has no learner or favourite counts, which makes the card fall back to "0" for both.
 */
const row = { id: 7, name: '高效时间管理', coverUrl: '', average: '4.4', startTime: 'a', endTime: 'b' }

async function mountItem(props: Record<string, unknown>, at = '/search?frontpage=home') {
  return mountInShell(CourseItem, { props, at, global: { directives: { lazy } } })
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('course card', () => {
  // From search the query moves two steps on: "search" becomes frontpage and the former frontpage
  // "home" becomes beforepage. A card opened on a course detail passes the existing frontpage
  // through, so going from course to course keeps the first origin.
  it.each([
    ['search', { frontpage: 'home' }, { courseid: 7, frontpage: 'search', beforepage: 'home' }],
    [
      'course-detail',
      { frontpage: 'my-collection' },
      { courseid: 7, frontpage: 'my-collection', beforepage: '' },
    ],
    ['course-detail', {}, { courseid: 7, frontpage: '', beforepage: '' }],
    [
      'collect-list',
      { frontpage: 'center-index' },
      { courseid: 7, frontpage: 'collect-list', beforepage: '' },
    ],
  ])('opened on %s with %o leads to %o', (name, query, detail) => {
    expect(courseDetailQuery(7, name, query)).toEqual(detail)
  })

  it.each([
    [undefined, '0'],
    [0, '0'],
    [12, '12'],
    ['', '0'],
  ])('count %o shows %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('should show learners without `from`, favourites with `heart`, and "0" for missing counts', async () => {
    const { wrapper } = await mountItem({ course: row, heart: 'x' })
    expect(wrapper.find('.course-item-time').text()).toBe('开课时间：a ~ b')
    expect(wrapper.find('.course-item-learners').text()).toBe('0 人学习')
    expect(wrapper.find('.course-item-hearts').text()).toBe('0人喜欢')
    expect(wrapper.find('img').attributes('src')).toBe(defaultCover)

    // With `from` set and no `heart`, both counts must be gone, even though this row has a
    // learningNumber of 9.
    const { wrapper: plain } = await mountItem({ course: { ...row, learningNumber: 9 }, from: 'sc' })
    expect(plain.find('.course-item-learners').exists()).toBe(false)
    expect(plain.find('.course-item-hearts').exists()).toBe(false)
  })

  it('should report the selector tap in delete mode and open the course on a card tap', async () => {
    const { wrapper, router } = await mountItem({ course: row, delFlag: true, delIds: [7] })
    expect(wrapper.find('.course-item-select').classes()).toContain('course-item-selected')
    await wrapper.find('.course-item-select').trigger('click')
    // The outer list holds the emits and the inner one the arguments of a single emit, so this
    // also proves that the tap was reported exactly once.
    expect(wrapper.emitted('courseDelSelect')).toEqual([[{ id: 7 }]])
    // The selector sits on a card that navigates when tapped, so the route is checked to be
    // unchanged before the card itself is tapped.
    expect(router.currentRoute.value.name).toBe('search')

    await wrapper.find('.course-item-card').trigger('click')
    // Navigation finishes asynchronously, so the route name is polled for up to five seconds
    // before the query is compared.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('course-detail'), { timeout: 5000 })
    // The id went in as the number 7 and comes back as the string "7", because the router turns
    // query values into text.
    expect(router.currentRoute.value.query).toEqual({
      courseid: '7',
      frontpage: 'search',
      beforepage: 'home',
    })
  })

  // No course is passed at all, so there is no id to report and nothing that could count as
  // selected.
  it('should report nothing for a row without an id', async () => {
    const { wrapper } = await mountItem({ delFlag: true })
    await wrapper.find('.course-item-select').trigger('click')
    expect(wrapper.emitted('courseDelSelect')).toBeUndefined()
    expect(wrapper.find('.course-item-select').classes()).not.toContain('course-item-selected')
  })
})
