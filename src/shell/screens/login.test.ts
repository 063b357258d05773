import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import type { InternalAxiosRequestConfig } from 'axios'
import { httpClient } from '@/service/http'
// Loaded ahead, as the start-up would have: the sign-in fetches it on demand.
import '@/deps/rsa'
import '@/shell/screens/login.vue'
import { fakeAdapter, type FakeReply } from '../../../test/fakes/http-adapter'
import { installCredentialStore, type CredentialStoreHandle } from '../../../test/fakes/credential-store'
import { mountInShell } from '../../../test/fakes/shell'

const pair = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
})
const publicKey = pair.publicKey.toString('base64')
const privateKey = forge.pki.privateKeyFromPem(pair.privateKey)
const decrypt = (cipher: unknown) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(String(cipher)), 'RSAES-PKCS1-V1_5'))

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
const token = `${b64url('{"alg":"HS256"}')}.${b64url('{"id":1001,"username":"learner"}')}.c2ln`
const signedIn = (authorities: string[]): FakeReply => ({
  body: { code: 200, msg: 'OK', data: { token, signNo: 'sign-1', authorities, isPromot: false } },
})

const DAY = 86_400_000
const NOW = 1_750_000_000_000

let replies: Record<string, FakeReply | (() => Promise<FakeReply>)>
let requests: InternalAxiosRequestConfig[]
let credentials: CredentialStoreHandle

const signIns = () => requests.filter((r) => r.url?.endsWith('/auth-api/login/weblogin'))
const toast = () => document.getElementById('toast-message-container')?.textContent

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  credentials = installCredentialStore()
  replies = {
    '/auth-api/login/getpublickey': { body: { code: 200, msg: 'OK', data: publicKey } },
    '/auth-api/login/weblogin': signedIn(['xy-Appd']),
  }
  const fake = fakeAdapter(async (config) => {
    const path = Object.keys(replies).find((p) => config.url?.endsWith(p))
    const reply = path ? replies[path] : undefined
    return (typeof reply === 'function' ? await reply() : reply) ?? { status: 404, body: {} }
  })
  requests = fake.requests
  httpClient.defaults.adapter = fake.adapter
})

afterEach(() => {
  credentials.uninstall()
  vi.useRealTimers()
})

// The sign-in loads the RSA module on demand: its import settles over more than one turn.
async function settle() {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

const Host = defineComponent({ render: () => h(RouterView) })

async function openLogin(locale?: string) {
  const mounted = await mountInShell(Host, { at: '/login', locale, attachTo: document.body, realStart: true })
  await settle()
  const field = (name: 'name' | 'password') => mounted.wrapper.find<HTMLInputElement>(`.login-${name} input`)
  const tap = () => mounted.wrapper.find('.login-button').trigger('click')
  return { ...mounted, field, tap, button: () => mounted.wrapper.find('.login-button') }
}

function remember(daysAgo: number) {
  localStorage.setItem('username', 'learner')
  localStorage.setItem('lastLoginTime', String(NOW - daysAgo * DAY))
  credentials.uninstall()
  credentials = installCredentialStore({ id: 'learner', password: 'learner123' })
}

describe('sign-in screen', () => {
  it('should sign a remembered learner in by itself, untapped, with the credential from the store', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    remember(29)
    const { router } = await openLogin()
    expect(router.currentRoute.value.name).toBe('home')
    const [request] = signIns()
    expect(decrypt(JSON.parse(String(request.data)).password)).toBe('learner123')
    expect(localStorage.getItem('lastLoginTime')).toBe(String(NOW - 29 * DAY))
  })

  it('should fill the remembered name but wait without a last sign-in time', async () => {
    remember(0)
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
    replies['/auth-api/login/weblogin'] = signedIn(['gld'])
    const { router } = await openLogin()
    expect(toast()).toBe('账号暂时无法登录，请联系管理员！')
    expect(router.currentRoute.value.name).toBe('login')
    expect(['TOKEN', 'SignNo', 'userMsg'].map((key) => sessionStorage.getItem(key))).toEqual([
      null,
      null,
      null,
    ])
    expect(localStorage.getItem('lastLoginTime')).toBeNull()
    expect(credentials.silentAccessPrevented()).toBe(true)
  })

  it('should send one sign-in for two quick taps and show the running text meanwhile', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    replies['/auth-api/login/weblogin'] = () => new Promise((resolve) => (answer = resolve))
    const { wrapper, field, tap, button, router } = await openLogin('en-US')
    await wrapper.find('.login-tick').trigger('click')
    await field('name').setValue('learner')
    await field('password').setValue('learner123')
    await tap()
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
    replies['/auth-api/login/getpublickey'] = { body: { code: 200, msg: 'OK', data: null } }
    const { wrapper, field, tap } = await openLogin()
    expect(toast()).toBe('获取公钥失败，请联系管理员！')
    document.body.querySelector('#toast-message-container')?.remove()
    await wrapper.find('.login-tick').trigger('click')
    await field('name').setValue('learner')
    await field('password').setValue('learner123')
    await tap()
    await flushPromises()
    expect(toast()).toBe('获取公钥失败，请联系管理员！')
    expect(signIns()).toHaveLength(0)
    expect(sessionStorage.getItem('publicKey')).toBeNull()
  })

  it.each([
    ['setting', 'login'],
    ['registered', 'registered'],
  ])('should answer a departure to %s by staying on %s', async (target, stays) => {
    const { router } = await openLogin()
    await router.push({ name: target }).catch(() => undefined)
    expect(router.currentRoute.value.name).toBe(stays)
  })
})
