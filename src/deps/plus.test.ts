/*
 * Runs the calls of `./plus` against a fake runtime and checks when they reach it: at once if it
 * is ready, in the order asked once it becomes ready, and not at all after a cancel. Cancels of
 * waits that would otherwise outlive a test go into `stops`, which is emptied before the fake is
 * uninstalled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installHybridRuntime, type HybridRuntimeHandle } from '../../test/fakes/hybrid-runtime'
import { canGoBack, lockOrientation, onBackButton, plusOsName, quitApp, setPlusFullscreen } from './plus'

let runtime: HybridRuntimeHandle | undefined
const stops: (() => void)[] = []

afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so a later test does not call
  // the same cancels again.
  stops.splice(0).forEach((stop) => stop())
  runtime?.uninstall()
  runtime = undefined
})

describe('calls that wait for the runtime', () => {
  it('should run at once when the runtime is ready', () => {
    runtime = installHybridRuntime()
    runtime.ready()
    lockOrientation('landscape')
    setPlusFullscreen(true)
    expect(runtime.calls).toEqual([
      { method: 'screen.lockOrientation', args: ['landscape'] },
      { method: 'navigator.setFullscreen', args: [true] },
    ])
  })

  it('should queue before the ready event and run once each, in the order asked', () => {
    runtime = installHybridRuntime()
    stops.push(lockOrientation('landscape'), setPlusFullscreen(false), lockOrientation('portrait-primary'))
    expect(runtime.calls).toEqual([])
    runtime.ready()
    // The second ready event shows that each queued call took its listener off at the first:
    // otherwise six calls would be recorded, not three.
    runtime.ready()
    expect(runtime.calls.map((call) => call.args[0])).toEqual(['landscape', false, 'portrait-primary'])
  })

  it('should drop a queued call that was cancelled', () => {
    runtime = installHybridRuntime()
    lockOrientation('landscape')()
    runtime.ready()
    expect(runtime.calls).toEqual([])
  })

  it('should do nothing outside the runtime', () => {
    expect(() => quitApp()).not.toThrow()
    expect(plusOsName()).toBeUndefined()
  })
})

describe('back key', () => {
  it.each([true, false])('should hand each press the web view, which can go back: %s', async (history) => {
    runtime = installHybridRuntime({ canBack: history })
    const answers: boolean[] = []
    stops.push(onBackButton(async (webview) => answers.push(await canGoBack(webview))))
    // This press comes before the ready event, when no back key listener is registered yet, so one
    // answer is expected from two presses.
    runtime.pressBack()
    runtime.ready()
    runtime.pressBack()
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(answers).toEqual([history])
  })
})
