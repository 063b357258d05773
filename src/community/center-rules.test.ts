/*
 * Checks the helpers behind the hub and the sign-out toast: the cut of the name, the avatar
 * address, the decision to stay and the failure text. No component or router is mounted; each case
 * passes plain values and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { avatarAddress, centerName, keepsHub } from './center-hub'
import { logoutFailText } from './settings-rules'

/**
 * Two characters repeated 15 times make exactly 30, the longest name shown whole; the second case
 * adds one more to cross the limit.
 */
const thirty = '欧阳'.repeat(15)

describe('the hub header', () => {
  it.each([
    { case: '30 characters', realname: thirty, shown: thirty },
    { case: '31 characters', realname: `${thirty}明`, shown: `${thirty}...` },
    { case: 'a short name', realname: '林晓雨', shown: '林晓雨' },
    { case: 'an empty name', realname: '', shown: '' },
    { case: 'no name', realname: undefined, shown: '' },
  ])('should show $case as "$shown"', ({ realname, shown }) => {
    expect(centerName(realname)).toBe(shown)
  })

  // Only non-empty text counts as a path, so the number 7 ends in the default picture just as an
  // absent value does.
  it.each([
    {
      case: 'a relative path',
      avatar: '/media/avatar-1001.png',
      src: 'https://lms.example/media/avatar-1001.png',
    },
    { case: 'a path without a slash', avatar: 'media/a.png', src: 'https://lms.examplemedia/a.png' },
    { case: 'an empty path', avatar: '', src: 'default.svg' },
    { case: 'no path', avatar: undefined, src: 'default.svg' },
    { case: 'a path that is not text', avatar: 7, src: 'default.svg' },
  ])('should picture $case as $src', ({ avatar, src }) => {
    expect(avatarAddress('https://lms.example', avatar, 'default.svg')).toBe(src)
  })
})

describe('leaving the hub', () => {
  it.each([
    { to: 'login', signedIn: true, kept: true },
    { to: 'login', signedIn: false, kept: false },
    { to: 'setting', signedIn: true, kept: false },
    { to: 'home', signedIn: true, kept: false },
  ])('towards $to while signed in $signedIn keeps the hub: $kept', ({ to, signedIn, kept }) => {
    expect(keepsHub(to, signedIn)).toBe(kept)
  })
})

describe('the sign-out failure toast', () => {
  // Only the first error carries a msg; the other two end in the fallback text, and the message of
  // the Error object is not shown.
  it.each([
    {
      case: 'the server message',
      error: { code: 500, msg: '账号不存在' },
      text: '退出登录失败！:账号不存在',
    },
    { case: 'a broken connection', error: new Error('Network Error'), text: '退出登录失败！:系统错误' },
    { case: 'an expired token', error: {}, text: '退出登录失败！:系统错误' },
  ])('should name $case', ({ error, text }) => {
    expect(logoutFailText('退出登录失败！', error, '系统错误')).toBe(text)
  })
})
