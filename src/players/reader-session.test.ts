/*
 * Checks both halves of the session handover around an e-book frame: the study screen's side that
 * answers a ready message, and the list of app origins a reader accepts an answer from. The
 * message rule is tried first as a plain function, then through a real listener on the test page's
 * window. The two origin helpers are fed fixed strings, so no result depends on the address the
 * tests run at.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  answerReaderSession,
  answersReady,
  appOriginsOf,
  READER_SESSION,
  serverOrigin,
} from './reader-session'

const ORIGIN = 'https://lms.example.com'
/**
 * Serves by identity alone: `answersReady` compares it with the event's source and posts nothing.
 */
const frame = { postMessage: vi.fn() } as unknown as Window
const other = {} as Window

describe('the answer to a reader ready message', () => {
  it.each([
    ['its own frame, the server origin, a ready message', frame, ORIGIN, { type: 'reader-ready' }, true],
    ['another window', other, ORIGIN, { type: 'reader-ready' }, false],
    ['no source', null, ORIGIN, { type: 'reader-ready' }, false],
    ['another origin', frame, 'http://127.0.0.1:9', { type: 'reader-ready' }, false],
    ['the origin with another port', frame, 'https://lms.example.com:8443', { type: 'reader-ready' }, false],
    ['another type', frame, ORIGIN, { type: 'reader-session' }, false],
    ['a text', frame, ORIGIN, 'reader-ready', false],
    ['no data', frame, ORIGIN, null, false],
  ])('%s: %s', (_case, source, origin, data, answered) => {
    expect(answersReady({ source, origin, data }, frame, ORIGIN)).toBe(answered)
  })

  // Source and frame are both null here, so comparing the two would succeed; the check that a
  // frame exists is what refuses the message.
  it('gives nothing while the screen shows no frame', () => {
    expect(answersReady({ source: null, origin: ORIGIN, data: { type: 'reader-ready' } }, null, ORIGIN)).toBe(
      false,
    )
  })

  it('posts the session to the server origin alone, at each ready, and stops when ended', () => {
    const post = vi.fn()
    const own = { postMessage: post } as unknown as Window
    const stop = answerReaderSession({
      frame: () => own,
      session: () => ({ token: 't1', SignNo: 's1' }),
      origin: ORIGIN,
    })
    // No `target` is given, so the listener sits on the global `window`. `dispatchEvent` runs
    // listeners before it returns, which lets the counts be read at once.
    const ready = () =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: 'reader-ready' }, origin: ORIGIN, source: own }),
      )
    ready()
    ready()
    expect(post).toHaveBeenCalledTimes(2)
    expect(post).toHaveBeenCalledWith({ type: READER_SESSION, token: 't1', SignNo: 's1' }, ORIGIN)
    stop()
    ready()
    expect(post).toHaveBeenCalledTimes(2)
  })
})

describe('the server origin', () => {
  it.each([
    ['an absolute setting', 'https://lms.example.com/api', 'http://localhost/x', 'https://lms.example.com'],
    ['an empty setting is the page origin', '', 'http://localhost:5173/#/a', 'http://localhost:5173'],
  ])('%s', (_case, base, page, origin) => {
    expect(serverOrigin(base, page)).toBe(origin)
  })
})

describe('the app origins a reader takes a session from', () => {
  it.each([
    [
      'listed origins, paths cut off',
      ['https://app.example.com/m/', 'http://10.0.0.2:8080'],
      ORIGIN,
      ['https://app.example.com', 'http://10.0.0.2:8080', ORIGIN],
    ],
    ['"null" only when listed', ['null', 'not an address', ''], ORIGIN, ['null', ORIGIN]],
    ['a reader of a file page lets no "null" in by itself', [], 'null', []],
    ['a listed file address is no origin', ['file:///sdcard/app/index.html'], ORIGIN, [ORIGIN]],
  ])('%s', (_case, listed, own, origins) => {
    // Spreading the set keeps insertion order: listed origins first, the reader's own last. A
    // `file:` address parses, but its origin is "null", so it is dropped like the entry that fails
    // to parse.
    expect([...appOriginsOf(listed, own)]).toEqual(origins)
  })
})
