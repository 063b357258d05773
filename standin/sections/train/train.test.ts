// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

describe('training sign-in by code', () => {
  it.each([
    { code: '20240618', code2: 200, msg: 'OK' },
    { code: '20240315', code2: 500, msg: 'TRAIN_SIGN_OUTTIME_ERROR' },
    { code: '20241120', code2: 500, msg: 'TRAIN_SIGN_NOTIME_ERROR' },
    { code: '99999', code2: 500, msg: 'PARAMETER_INVALID' },
    { code: '', code2: 500, msg: 'PARAMETER_INVALID' },
  ])('should answer code "$code" with $msg', async ({ code, code2, msg }) => {
    expect((await s.call(`/zuul/train-api/trains/trainsign/${code}`)).body).toMatchObject({
      code: code2,
      msg,
    })
  })

  it('should refuse a second sign-in, and one without a token', async () => {
    await s.call('/zuul/train-api/trains/trainsign/20240618')
    expect((await s.call('/zuul/train-api/trains/trainsign/20240618')).body.msg).toBe(
      'TRAIN_SIGN_SIGNED_ERROR',
    )
    expect(await s.call('/zuul/train-api/trains/trainsign/20240618', { as: null })).toMatchObject({
      status: 200,
      body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' },
    })
  })

  it('should take a sign-in again after a reset', async () => {
    await s.call('/zuul/train-api/trains/trainsign/20240618')
    s.reset()
    expect((await s.call('/zuul/train-api/trains/trainsign/20240618')).body.msg).toBe('OK')
  })
})
