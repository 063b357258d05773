/*
 * Runs the sign-in screen through the router against a fake server and a fake credential store,
 * from opening it to the route it ends on. The server hands out the public half of a real RSA key
 * pair, so a test can decrypt the password that was sent. What the screen remembers comes from
 * local storage and the credential store, and it may act on them as soon as it opens; a test
 * therefore prepares them, and any special replies, before `openLogin`. Storage, store and server
 * are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
// Loaded ahead, as the start-up would have: the sign-in fetches it on demand.
import '@/deps/rsa'
import '@/shell/screens/login.vue'
import type { FakeReply } from '../../../test/fakes/http-transport'
import { ok, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { installCredentialStore, type CredentialStoreHandle } from '../../../test/fakes/credential-store'
import { mountInShell } from '../../../test/fakes/shell'

/**
 * The public half is DER, which comes as a buffer ready for base64; the private half is PEM text
 * that forge can parse.
 */
const pair = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
})
const publicKey = pair.publicKey.toString('base64')
const privateKey = forge.pki.privateKeyFromPem(pair.privateKey)
/**
 * Undoes the encryption in reverse order: base64, RSA, then UTF-8, because forge yields a string
 * of bytes.
 */
const decrypt = (cipher: unknown) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(String(cipher)), 'RSAES-PKCS1-V1_5'))

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
/**
 * Header and payload are in base64url; the third part is a fixed text that is not computed from
 * them.
 */
const token = `${b64url('{"alg":"HS256"}')}.${b64url('{"id":1001,"username":"learner"}')}.c2ln`
/**
 * The authorities decide the outcome: in these tests 'xy-Appd' leads to the home screen and 'gld'
 * to a refusal.
 */
const signedIn = (authorities: string[]) => ok({ token, signNo: 'sign-1', authorities, isPromot: false })

const DAY = 86_400_000
const NOW = 1_750_000_000_000

const KEY = 'POST /auth-api/login/getpublickey'
const SIGN_IN = 'POST /auth-api/login/weblogin'
let server: FakeServer
let credentials: CredentialStoreHandle

const signIns = () => server.sentTo(SIGN_IN)
const toast = () => document.getElementById('toast-message-container')?.textContent

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  credentials = installCredentialStore()
  server = serveReplies({ [KEY]: ok(publicKey), [SIGN_IN]: signedIn(['xy-Appd']) })
})

afterEach(() => {
  credentials.uninstall()
  vi.useRealTimers()
})

/**
 * The screen is reached through a router view, so a successful sign-in can really replace it with
 * the next screen.
 */
const Host = defineComponent({ render: () => h(RouterView) })

async function openLogin(locale?: string) {
  const mounted = await mountInShell(Host, { at: '/login', locale, attachTo: document.body, realStart: true })
  await settle()
  const field = (name: 'name' | 'password') => mounted.wrapper.find<HTMLInputElement>(`.login-${name} input`)
  const tap = () => mounted.wrapper.find('.login-button').trigger('click')
  return { ...mounted, field, tap, button: () => mounted.wrapper.find('.login-button') }
}

/**
 * The age holds only while the clock is faked at `NOW`: 29 days store 1,747,494,400,000, which
 * lies inside the 30-day window.
 */
function remember(daysAgo: number) {
  localStorage.setItem('username', 'learner')
  localStorage.setItem('lastLoginTime', String(NOW - daysAgo * DAY))
  // The store from `beforeEach` is taken out first, so that one fake is installed at a time and
  // `afterEach` removes the current one.
  credentials.uninstall()
  credentials = installCredentialStore({ id: 'learner', password: 'learner123' })
}

describe('sign-in screen', () => {
  it('should sign a remembered learner in by itself, untapped, with the credential from the store', async () => {
    // Only `Date` is faked. Timers stay real, so waiting for the replies still works.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    remember(29)
    const { router } = await openLogin()
    expect(router.currentRoute.value.name).toBe('home')
    const [request] = signIns()
    expect(decrypt(request.body.password)).toBe('learner123')
    // An automatic sign-in leaves the stored time alone. If it renewed it, the 30 days would never
    // run out for a regular visitor.
    expect(localStorage.getItem('lastLoginTime')).toBe(String(NOW - 29 * DAY))
  })

  it('should fill the remembered name but wait without a last sign-in time', async () => {
    remember(0)
    // The name and the credential are still there, so the missing time alone holds the sign-in
    // back.
    localStorage.removeItem('lastLoginTime')
    const { field, router } = await openLogin()
    expect([field('name').element.value, field('password').element.value]).toEqual(['learner', ''])
    expect(signIns()).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe('login')
    expect(document.title).toBe('登录')
  })

  it('should refuse an account without the learner authority and forget it for the next visit', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    remember(1)
    server.table[SIGN_IN] = signedIn(['gld'])
    const { router } = await openLogin()
    expect(toast()).toBe('账号暂时无法登录，请联系管理员！')
    expect(router.currentRoute.value.name).toBe('login')
    expect(['TOKEN', 'SignNo', 'userMsg'].map((key) => sessionStorage.getItem(key))).toEqual([
      null,
      null,
      null,
    ])
    // With the time gone and silent access prevented, the next visit has neither of the two things
    // an automatic sign-in starts from.
    expect(localStorage.getItem('lastLoginTime')).toBeNull()
    expect(credentials.silentAccessPrevented()).toBe(true)
  })

  it('should send one sign-in for two quick taps and show the running text meanwhile', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    // The reply is held back until `answer` is called, which keeps the first sign-in running while
    // the second tap arrives.
    server.table[SIGN_IN] = () => new Promise((resolve) => (answer = resolve))
    const { wrapper, field, tap, button, router } = await openLogin('en-US')
    await wrapper.find('.login-tick').trigger('click')
    await field('name').setValue('learner')
    await field('password').setValue('learner123')
    await tap()
    // This tap falls into the running sign-in, the case for which `tapOutcome` answers 'ignore'.
    await tap()
    await settle()
    expect(button().text()).toBe('In the login...')
    answer(signedIn(['xy-Appd']))
    await settle()
    expect(signIns()).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('should keep the credential only when the remember box was ticked', async () => {
    const { wrapper, field, tap } = await openLogin()
    await wrapper.find('.login-tick').trigger('click')
    await wrapper.find('.login-remember').trigger('click')
    await field('name').setValue('learner')
    await field('password').setValue('learner123')
    await tap()
    await settle()
    expect(credentials.stored()).toEqual({ id: 'learner', password: 'learner123' })
  })

  it('should empty the password once when the remembered name is changed', async () => {
    localStorage.setItem('username', 'learner')
    const { field } = await openLogin()
    await field('password').setValue('typed')
    await field('name').setValue('learner2')
    expect(field('password').element.value).toBe('')
    await field('password').setValue('typed')
    // The first change has used up the remembered name. With an empty `lastName`,
    // `forgetsPassword` gives false for 'learner3', and the newly typed password stays.
    await field('name').setValue('learner3')
    expect(field('password').element.value).toBe('typed')
  })

  it('should keep a typed password when a name is typed on a device with none remembered', async () => {
    const { field } = await openLogin()
    await field('password').setValue('typed')
    await field('name').setValue('learner')
    expect(field('password').element.value).toBe('typed')
  })

  it('should report an unreadable key and then not sign in with none', async () => {
    server.table[KEY] = ok(null)
    const { wrapper, field, tap } = await openLogin()
    expect(toast()).toBe('获取公钥失败，请联系管理员！')
    // The message shown on opening is removed; otherwise the check after the tap would pass on the
    // old one.
    document.body.querySelector('#toast-message-container')?.remove()
    await wrapper.find('.login-tick').trigger('click')
    await field('name').setValue('learner')
    await field('password').setValue('learner123')
    await tap()
    await settle()
    expect(toast()).toBe('获取公钥失败，请联系管理员！')
    expect(signIns()).toHaveLength(0)
    expect(sessionStorage.getItem('publicKey')).toBeNull()
  })

  it.each([
    ['setting', 'login'],
    ['registered', 'registered'],
  ])('should answer a departure to %s by staying on %s', async (target, stays) => {
    const { router } = await openLogin()
    // The push may reject when the departure is refused; only the route that results matters here.
    await router.push({ name: target }).catch(() => undefined)
    expect(router.currentRoute.value.name).toBe(stays)
  })
})
