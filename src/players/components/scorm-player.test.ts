/*
 * Mounts the SCORM player and checks what it loads into its frame and what it leaves on window,
 * with the run time available and with its import failing. With the run time, the frame opens a
 * bridge page and window.API stays unset. Without it, the frame opens the SCO directly and one
 * placeholder object answers the calls of both SCORM generations without storing anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ScormPlayer from './scorm-player.vue'
import type { ScormApi } from '../scorm-api'

/**
 * A path without an origin; the player is expected to put the window's origin in front. The name
 * hides the global URL class within this module.
 */
const URL = '/upload-api/file/previewEpub/scorm-1/index.html'
const origin = window.location.origin

// The placeholder outlives the unmounted player, so it is removed here, and the failing mock is
// lifted so that later imports get the real module again.
afterEach(() => {
  delete window.API
  delete window.API_1484_11
  vi.doUnmock('../scorm/runtime')
})

const mountPlayer = async (url = URL) => {
  const wrapper = mount(ScormPlayer, { props: { url, courseId: 0, wareId: 5, userId: 1001 } })
  // The run time is imported dynamically, so its success or failure has to settle before the flush
  // can bring the resulting frame address into the DOM.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('scorm-player with the run time', () => {
  it('should open the bridge page for the SCO and follow a later address, installing no placeholder', async () => {
    const wrapper = await mountPlayer('')
    const frame = wrapper.find('iframe#scorm_content')
    expect(frame.attributes('src')).toBeUndefined()
    await wrapper.setProps({ url: URL })
    await flushPromises()
    expect(frame.attributes('src')).toBe(
      `${origin}/lib/scorm_rte/bridge.html?host=${encodeURIComponent(origin)}`,
    )
    expect(window.API).toBeUndefined()
    wrapper.unmount()
  })
})

describe('scorm-player when the run time cannot be loaded', () => {
  const api = async () => {
    // doMock is not hoisted and affects later imports only, so it must run before the player is
    // mounted. The throwing factory makes the import reject.
    vi.doMock('../scorm/runtime', () => {
      throw new Error('chunk failed')
    })
    const wrapper = await mountPlayer()
    return { wrapper, placeholder: window.API as ScormApi }
  }

  it('should put one placeholder under both names, show the SCO itself and leave the placeholder there', async () => {
    const { wrapper, placeholder } = await api()
    expect(wrapper.find('iframe#scorm_content').attributes('src')).toBe(`${origin}${URL}`)
    wrapper.unmount()
    // Compares with the object read from window.API before the unmount, which proves both the
    // shared identity and that unmounting removes nothing.
    expect(window.API_1484_11).toBe(placeholder)
  })

  // Each row holds the method, its arguments, the answer and the error code left behind. Setting
  // and committing are refused with 101, while reading gives an empty string and code 0. Asking
  // for the text of error 101 does not itself set that error.
  it.each([
    ['LMSInitialize', [''], 'true', '0'],
    ['LMSFinish', [''], 'true', '0'],
    ['LMSSetValue', ['cmi.core.lesson_status', 'completed'], 'false', '101'],
    ['LMSCommit', [''], 'false', '101'],
    ['LMSGetValue', ['cmi.core.student_name'], '', '0'],
    ['LMSGetErrorString', ['101'], 'General Exception', '0'],
    ['LMSGetDiagnostic', ['101'], '', '0'],
    ['Initialize', [''], 'true', '0'],
    ['Terminate', [''], 'true', '0'],
    ['SetValue', ['cmi.completion_status', 'completed'], 'false', '101'],
    ['Commit', [''], 'false', '101'],
    ['GetValue', ['cmi.learner_name'], '', '0'],
    ['GetErrorString', ['0'], 'No Error', '0'],
    ['GetDiagnostic', ['0'], '', '0'],
  ] as const)('should answer %s(%j) with %j, leaving error %s', async (name, args, answer, code) => {
    const { placeholder } = await api()
    const call = placeholder[name] as (...values: readonly string[]) => string
    // Array elements are evaluated from left to right, so GetLastError reads the code left by this
    // very call. It serves the LMS-prefixed methods too.
    expect([call(...args), placeholder.GetLastError()]).toEqual([answer, code])
  })

  it('should store nothing: a value set reads back empty', async () => {
    const { placeholder } = await api()
    placeholder.LMSSetValue('cmi.suspend_data', 'page=3')
    expect(placeholder.LMSGetValue('cmi.suspend_data')).toBe('')
    expect(placeholder.GetValue('cmi.suspend_data')).toBe('')
  })
})
