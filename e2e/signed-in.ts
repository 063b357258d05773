import { constants, publicEncrypt } from 'node:crypto'
import { expect, type Page } from '@playwright/test'

interface Envelope<T> {
  code: number
  data: T
}

async function post<T>(baseURL: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = (await res.json()) as Envelope<T>
  if (reply.code !== 200) throw new Error(`${path} answered ${JSON.stringify(reply)}`)
  return reply.data
}

/**
 * Signs the learner in against the stand-in the way the sign-in screen does, and leaves the session in the page's
 * storage before any of its scripts run: tests of other screens start signed in without passing the sign-in screen.
 */
export async function signedIn(page: Page, baseURL: string, username = 'learner', password = 'learner123') {
  const { token, signNo, record } = await signInTokens(baseURL, username, password)
  await page.addInitScript(
    ([TOKEN, SignNo, userMsg]) => {
      sessionStorage.setItem('TOKEN', TOKEN)
      sessionStorage.setItem('SignNo', SignNo)
      sessionStorage.setItem('userMsg', userMsg)
    },
    [token, signNo, record],
  )
}

/** Signs the learner in against the stand-in and hands back the session, for a page that holds it by itself. */
export async function signInTokens(baseURL: string, username = 'learner', password = 'learner123') {
  const key = await post<string>(baseURL, '/auth-api/login/getpublickey')
  const pem = `-----BEGIN PUBLIC KEY-----\n${key.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----`
  const encrypt = (text: string) =>
    publicEncrypt({ key: pem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
  const { token, signNo } = await post<{ token: string; signNo: string }>(
    baseURL,
    '/auth-api/login/weblogin',
    {
      username: encrypt(username),
      password: encrypt(password),
      publicKey: key,
      platformType: 2,
      code: '',
      uuid: '',
      browserType: 'web',
    },
  )
  const record = Buffer.from(token.split('.')[1], 'base64url').toString('utf8')
  return { token, signNo, record }
}

/** Calls the stand-in as the signed-in page would (its token from the page), and hands back the reply's data. */
export async function asLearner<T = unknown>(page: Page, path: string, body?: unknown): Promise<T> {
  const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
  const reply = await page.request.post(path, {
    headers: { Authorization: `Bearer ${token}` },
    data: body ?? {},
  })
  const envelope = (await reply.json()) as Envelope<T>
  expect(envelope.code, `${path} answered`).toBe(200)
  return envelope.data
}
