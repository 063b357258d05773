/*
 * Checks what the session functions read from and leave in the two browser storages. Both are
 * cleared before each test, and the tests look either through the module's own readers or straight
 * at the storage keys. The key names are therefore spelled out here and must change together with
 * those in `./session`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  changeSessionUser,
  dropToken,
  endSession,
  isSignedIn,
  saveSignNo,
  sessionUser,
  setSession,
  signNo,
} from './session'

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
})

function signedIn() {
  // `chapterVOList` is not among the keys that ending a session removes, so it has to survive each
  // of the endings below.
  for (const key of ['TOKEN', 'SignNo', 'publicKey', 'chapterVOList']) sessionStorage.setItem(key, 'x')
  sessionStorage.setItem('userMsg', '{"id":7}')
  localStorage.setItem('lastLoginTime', '1')
  localStorage.setItem('username', 'learner')
  localStorage.setItem('lang', 'en-US')
}

describe('user record left in session storage', () => {
  it.each([
    { stored: null, record: {} },
    { stored: '{"id":7,"username":"learner"}', record: { id: 7, username: 'learner' } },
    { stored: '{"id":', record: {} },
    { stored: '"text"', record: {} },
    { stored: 'null', record: {} },
  ])('should read $stored as $record', ({ stored, record }) => {
    // A null row leaves the storage empty, because `setItem` would store the text "null", which is
    // a row of its own.
    if (stored !== null) sessionStorage.setItem('userMsg', stored)
    expect(sessionUser()).toEqual(record)
  })

  it('should change a field of the stored record, and create none while signed out', () => {
    changeSessionUser('avatar', '/m/b.png')
    // The raw entry is read because `sessionUser()` returns an empty record both for a missing
    // entry and for a stored empty one.
    expect(sessionStorage.getItem('userMsg')).toBeNull()
    setSession({ id: 7, avatar: '/m/a.png' }, 'tok')
    changeSessionUser('avatar', '/m/b.png')
    expect([sessionUser(), isSignedIn()]).toEqual([{ id: 7, avatar: '/m/b.png' }, true])
  })
})

describe('sign number of the sign-in reply', () => {
  it.each([
    { sent: 'sign-1', stored: 'sign-1' },
    { sent: 20240601, stored: '20240601' },
    { sent: 0, stored: '0' },
    { sent: '', stored: '' },
    { sent: undefined, stored: 'earlier' },
    { sent: null, stored: 'earlier' },
    { sent: Number.NaN, stored: 'earlier' },
    { sent: { no: 1 }, stored: 'earlier' },
  ])('should keep $sent as $stored', ({ sent, stored }) => {
    // The earlier value tells a refused reply from a stored one: `''` overwrites it, while `NaN`,
    // a number by type but not finite, leaves it in place.
    sessionStorage.setItem('SignNo', 'earlier')
    saveSignNo(sent)
    expect(signNo()).toBe(stored)
  })

  it('should read as the empty text when there is none', () => {
    expect(signNo()).toBe('')
  })
})

describe('ending a session', () => {
  it.each([
    {
      name: 'a sign-out',
      end: () => endSession(),
      session: { chapterVOList: 'x' },
      persistent: { username: 'learner', lang: 'en-US' },
    },
    {
      name: 'a refused sign-in, which keeps the public key',
      end: () => endSession({ keepPublicKey: true }),
      session: { publicKey: 'x', chapterVOList: 'x' },
      persistent: { username: 'learner', lang: 'en-US' },
    },
    {
      name: 'an expired token',
      end: () => dropToken(),
      session: { SignNo: 'x', publicKey: 'x', chapterVOList: 'x', userMsg: '{"id":7}' },
      persistent: { username: 'learner', lang: 'en-US', lastLoginTime: '1' },
    },
    {
      name: 'a sign-in elsewhere',
      end: () => dropToken({ closeAutoSignIn: true }),
      session: { SignNo: 'x', publicKey: 'x', chapterVOList: 'x', userMsg: '{"id":7}' },
      persistent: { username: 'learner', lang: 'en-US' },
    },
  ])('should leave after $name only what it keeps', ({ end, session, persistent }) => {
    signedIn()
    end()
    // Spreading a storage copies its entries into a plain object, so the comparison fails on a key
    // left behind as well as on one removed by mistake.
    expect([{ ...sessionStorage }, { ...localStorage }]).toEqual([session, persistent])
    expect(isSignedIn()).toBe(false)
  })
})
