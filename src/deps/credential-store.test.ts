import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCredentialStore, type CredentialStoreHandle } from '../../test/fakes/credential-store'
import { browserCredentialStore as store } from './credential-store'

let fake: CredentialStoreHandle | undefined

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

afterEach(() => {
  fake?.uninstall()
  fake = undefined
  vi.restoreAllMocks()
})

describe('with the Credential Management API', () => {
  it('should keep the password in the browser store only, and hand it back silently', async () => {
    fake = installCredentialStore()
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    await store.save('learner', 's3cret!')
    expect(fake.stored()).toEqual({ id: 'learner', password: 's3cret!' })
    expect(await store.load()).toBe('s3cret!')
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
    for (const log of logs) expect(log).not.toHaveBeenCalled()
  })

  it('should hand nothing out after removal, until the next save', async () => {
    fake = installCredentialStore({ id: 'learner', password: 'old' })
    await store.remove()
    expect(await store.load()).toBeNull()
    await store.save('learner', 'new')
    expect(await store.load()).toBe('new')
  })

  it('should count a failing browser store as nothing stored', async () => {
    fake = installCredentialStore()
    vi.spyOn(navigator.credentials, 'store').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    vi.spyOn(navigator.credentials, 'get').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(store.save('learner', 'pw')).resolves.toBeUndefined()
    await expect(store.load()).resolves.toBeNull()
  })
})

it('should store nothing where the browser has no password credentials', async () => {
  await store.save('learner', 'pw')
  expect(await store.load()).toBeNull()
  expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
})
