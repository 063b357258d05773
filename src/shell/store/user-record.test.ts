/*
 * Feeds hand-built sign-in replies to the record builder and compares the resulting record or
 * expects a throw. The helpers wrap a payload text in a three-part token whose outer parts are
 * constant, so each case varies only the payload and the authority codes.
 */
import { describe, expect, it } from 'vitest'
import { buildUserRecord } from './user-record'

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
const token = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.c2ln`

describe('user record of a sign-in reply', () => {
  it.each([
    { codes: ['gld'], names: ['管理员'] },
    { codes: ['xy-Appd', 'gld'], names: ['学员', '管理员'] },
    { codes: ['gld', 'xy-Appd'], names: ['管理员', '学员'] },
    { codes: ['teacher', 'xy-Appd'], names: ['学员'] },
    { codes: [], names: [] },
  ])('should keep the codes $codes and name them $names', ({ codes, names }) => {
    // The row with `teacher` shows the split: the code stays in `operateAuth` but adds no name.
    // Names follow the order of the codes.
    const record = buildUserRecord({ token: token('{"id":1001}'), authorities: codes })
    expect(record).toEqual({ id: 1001, operateAuth: codes, authorities: names })
  })

  it('should decode the payload as Base64url UTF-8 JSON', () => {
    // "林晓雨?" encodes with "-" and "_" in Base64url, which plain Base64 decoding would garble.
    const payload = '{"id":1001,"realname":"林晓雨?>","avatar":"/media/a.png"}'
    expect(b64url(payload)).toMatch(/[-_]/)
    expect(buildUserRecord({ token: token(payload), authorities: ['xy-Appd'] })).toMatchObject({
      id: 1001,
      realname: '林晓雨?>',
      avatar: '/media/a.png',
    })
  })

  it.each([
    { name: 'no token', data: { authorities: ['xy-Appd'] } },
    { name: 'a token of two parts', data: { token: 'a.b', authorities: ['xy-Appd'] } },
    { name: 'a payload that is not JSON', data: { token: token('not json'), authorities: ['xy-Appd'] } },
    { name: 'a payload that is a list', data: { token: token('[1]'), authorities: ['xy-Appd'] } },
    { name: 'no authorities', data: { token: token('{"id":1}') } },
    { name: 'no data at all', data: null },
  ])('should throw on $name', ({ data }) => {
    // `null` and a missing token both fail the string check, `a.b` fails the count of parts, and
    // missing authorities fail only after the token was decoded.
    expect(() => buildUserRecord(data)).toThrow()
  })
})
