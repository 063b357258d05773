/*
 * Checks how a learner's own survey answers are prepared for display: option highlighting, text
 * cutting, star levels and slide numbering. The tables concentrate on boundaries and on replies
 * with missing or malformed parts.
 */
import { describe, expect, it } from 'vitest'
import { cutAnswer, givenStars, optionLook, resultSlides } from './survey-detail-rules'

describe('own survey answers', () => {
  // Counts may be numbers or numeric strings, so '1' is chosen like 1. A count of 2 or none at all
  // is neither chosen nor plain.
  it.each([
    { count: 1, look: 'chosen' },
    { count: '1', look: 'chosen' },
    { count: 0, look: 'plain' },
    { count: 2, look: 'empty' },
    { count: undefined, look: 'empty' },
  ])('an option counted $count is $look', ({ count, look }) => {
    expect(optionLook({ id: 1, content: 'A', count })).toBe(look)
  })

  // 40 characters fit unchanged; the 41st is replaced by three dots.
  it.each([
    { text: 'a'.repeat(40), shown: 'a'.repeat(40) },
    { text: 'b'.repeat(41), shown: `${'b'.repeat(40)}...` },
    { text: undefined, shown: '' },
  ])('cuts a text of $text.length', ({ text, shown }) => {
    expect(cutAnswer(text)).toBe(shown)
  })

  it.each([
    {
      name: 'the level at "100"',
      options: [
        { id: 1, content: '3', percent: '100' },
        { id: 2, content: '4', percent: '0' },
      ],
      stars: [3],
    },
    { name: 'no level at "100"', options: [{ id: 1, content: '3', percent: '0' }], stars: [] },
    { name: 'no options', options: undefined, stars: [] },
  ])('a star question with $name', ({ options, stars }) => {
    expect(givenStars(options)).toEqual(stars)
  })

  // In the last case the null row is dropped before numbering, so the question after it gets index
  // 1, not 2.
  it.each([
    { name: 'no reply', data: null, count: 0 },
    { name: 'no questions', data: {}, count: 0 },
    {
      name: 'rows that are no records',
      data: { questionList: [null, { id: 1, questionType: 4 }] },
      count: 1,
    },
  ])('$name gives $count slides', ({ data, count }) => {
    const slides = resultSlides(data as never)
    expect(slides).toHaveLength(count)
    slides.forEach((slide, i) => expect(slide.index).toBe(i + 1))
  })
})
