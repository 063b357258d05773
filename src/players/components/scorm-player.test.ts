import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScormPlayer from './scorm-player.vue'
import type { ScormApi } from '../scorm-api'

const URL = '/upload-api/file/previewEpub/scorm-1/index.html'

afterEach(() => {
  delete window.API
  delete window.API_1484_11
  delete window.init_API
  delete window.launchitem
})

describe('scorm-player', () => {
  it('should show the address in the frame "scorm_content" and follow a later one', async () => {
    const wrapper = mount(ScormPlayer, { props: { url: '' } })
    const frame = wrapper.find('iframe#scorm_content')
    expect(frame.attributes('src')).toBeUndefined()
    await wrapper.setProps({ url: URL })
    expect(frame.attributes('src')).toBe(URL)
    wrapper.unmount()
  })

  describe('without the run-time script', () => {
    const api = () => {
      mount(ScormPlayer, { props: { url: URL, courseId: 0, wareId: 5, userId: 1001 } }).unmount()
      return window.API as ScormApi
    }

    it('should put one placeholder under both names and leave it there', () => {
      expect(api()).toBeDefined()
      expect(window.API_1484_11).toBe(window.API)
    })

    it.each([
      ['LMSInitialize', [''], 'true'],
      ['LMSFinish', [''], 'true'],
      ['LMSSetValue', ['cmi.core.lesson_status', 'completed'], 'true'],
      ['LMSCommit', [''], 'true'],
      ['LMSGetValue', ['cmi.core.student_name'], ''],
      ['LMSGetLastError', [], ''],
      ['LMSGetErrorString', ['101'], ''],
      ['LMSGetDiagnostic', ['101'], ''],
      ['Initialize', [''], 'true'],
      ['Terminate', [''], 'true'],
      ['SetValue', ['cmi.completion_status', 'completed'], 'true'],
      ['Commit', [''], 'true'],
      ['GetValue', ['cmi.learner_name'], ''],
      ['GetLastError', [], ''],
      ['GetErrorString', ['0'], ''],
      ['GetDiagnostic', ['0'], ''],
    ] as const)('should answer %s(%j) with %j', (name, args, answer) => {
      const call = api()[name] as (...values: readonly string[]) => string
      expect(call(...args)).toBe(answer)
    })

    it('should store nothing: a value set reads back empty', () => {
      const placeholder = api()
      placeholder.LMSSetValue('cmi.suspend_data', 'page=3')
      expect(placeholder.LMSGetValue('cmi.suspend_data')).toBe('')
      expect(placeholder.GetValue('cmi.suspend_data')).toBe('')
    })
  })

  it('should hand the ids to the run time and launch the address, installing no placeholder', () => {
    const calls: unknown[][] = []
    window.init_API = vi.fn((...ids: unknown[]) => void calls.push(['init_API', ...ids]))
    window.launchitem = vi.fn((url: string) => void calls.push(['launchitem', url]))
    mount(ScormPlayer, { props: { url: URL, courseId: 0, wareId: 5, userId: 1001 } }).unmount()
    expect(calls).toEqual([
      ['init_API', 0, 5, 1001],
      ['launchitem', URL],
    ])
    expect(window.API).toBeUndefined()
  })

  it('should launch through the run time also after installing the placeholder', () => {
    window.launchitem = vi.fn()
    mount(ScormPlayer, { props: { url: URL } }).unmount()
    expect(window.launchitem).toHaveBeenCalledWith(URL)
    expect(window.API).toBeDefined()
  })
})
