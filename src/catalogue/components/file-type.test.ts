/*
 * Mounts the badge with a file suffix and checks the class it renders, the cases where it renders
 * nothing, and that a later change of the prop does not alter it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FileType from './file-type.vue'

describe('file-type badge', () => {
  it.each([
    ['doc', 'word-file'],
    ['docx', 'word-file'],
    ['pdf', 'pdf-file'],
    ['pptx', 'ppt-file'],
    ['mp3', 'mp3-file'],
    ['zip', 'zip-file'],
    ['flv', 'flv-file'],
    ['mp4', 'mp4-file'],
    ['rmvb', 'rmvb-file'],
    ['wmv', 'wmv-file'],
    ['xls', 'excel-file'],
    ['txt', 'txt-file'],
  ])('should show %s as %s', (type, badge) => {
    expect(mount(FileType, { props: { type } }).find('.fileType-box').classes()).toEqual([
      'fileType-box',
      badge,
    ])
  })

  // Matching is case-sensitive, so "PDF" finds nothing. "constructor" exists on every plain object
  // through its prototype, and the own-key check in fileTypeClass keeps it from counting as a
  // suffix.
  it.each(['PDF', 'epub', '', 'constructor'])('should show nothing for %j', (type) => {
    expect(mount(FileType, { props: { type } }).find('.fileType-box').exists()).toBe(false)
  })

  // The class is fixed at creation: after the change from pdf to mp4 the badge still carries
  // pdf-file.
  it('should keep the class it was made with', async () => {
    const badge = mount(FileType, { props: { type: 'pdf' } })
    await badge.setProps({ type: 'mp4' })
    expect(badge.find('.fileType-box').classes()).toContain('pdf-file')
  })
})
