import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCredentialStore, type CredentialStoreHandle } from '../../test/fakes/credential-store'
import { IDBFactory } from 'fake-indexeddb'
import {
  browserCredentialStore as store,
  credentialStore,
  encryptedCredentialStore,
  type CredentialStore,
} from './credential-store'

/**
 * Set only by tests that install the API; it stays undefined elsewhere, which is why the teardown
 * calls it optionally.
 */
let fake: CredentialStoreHandle | undefined

// Page storage is emptied first, so that the later length checks of 0 speak only of what the test
// itself wrote.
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
    // The spies cover five console methods, so a credential written to any of them, even on a
    // success path, fails the test.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    await store.save('learner', 's3cret!')
    expect(fake.stored()).toEqual({ id: 'learner', password: 's3cret!' })
    expect(await store.load()).toBe('s3cret!')
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
    for (const log of logs) expect(log).not.toHaveBeenCalled()
  })

  // `remove` calls `preventSilentAccess` and deletes nothing, so the test looks at what `load`
  // hands out and not at what the fake still holds.
  it('should hand nothing out after removal, until the next save', async () => {
    fake = installCredentialStore({ id: 'learner', password: 'old' })
    await store.remove()
    expect(await store.load()).toBeNull()
    await store.save('learner', 'new')
    expect(await store.load()).toBe('new')
  })

  it('should count a failing browser store as nothing stored', async () => {
    fake = installCredentialStore()
    // The spies need the fake in place first, since `navigator.credentials` comes with it. Both
    // calls reject, which reaches the catch blocks and not the early return for a missing API.
    vi.spyOn(navigator.credentials, 'store').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    vi.spyOn(navigator.credentials, 'get').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(store.save('learner', 'pw')).resolves.toBeUndefined()
    await expect(store.load()).resolves.toBeNull()
  })
})

// No fake is installed here, so `save` and `load` return before touching `navigator.credentials`.
it('should store nothing where the browser has no password credentials', async () => {
  await store.save('learner', 'pw')
  expect(await store.load()).toBeNull()
  expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
})

describe('both stores behind one interface', () => {
  // Makers are functions, not ready stores, so that the fake is installed inside the running test
  // and `afterEach` can uninstall it again.
  const makers: [string, () => CredentialStore][] = [
    [
      'the browser password manager',
      () => {
        fake = installCredentialStore()
        return store
      },
    ],
    [
      'the encrypted IndexedDB store',
      () => encryptedCredentialStore(new IDBFactory(), crypto.subtle, crypto),
    ],
  ]

  describe.each(makers)('%s', (_, make) => {
    it('should hand back the last password saved, nothing after removal, and touch no page storage', async () => {
      const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
      const credentials = make()
      expect(await credentials.load()).toBeNull()
      await credentials.save('learner', 'first')
      // The second save must replace the first, and the non-ASCII text shows that encoding to
      // UTF-8 bytes and decoding them again loses nothing.
      await credentials.save('learner', 'pässwörd 密码!')
      expect(await credentials.load()).toBe('pässwörd 密码!')
      await credentials.remove()
      expect(await credentials.load()).toBeNull()
      // In the encrypted store the removal cleared the key as well, so this save has to generate a
      // new one.
      await credentials.save('learner', 'again')
      expect(await credentials.load()).toBe('again')
      expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
      for (const log of logs) expect(log).not.toHaveBeenCalled()
    })
  })
})

describe('the encrypted IndexedDB store', () => {
  // Reads the raw records past the store's own interface. It has no upgrade handler, so call it
  // only after a `save` has created the `entries` object store; otherwise the transaction has
  // nothing to open.
  async function entries(factory: IDBFactory): Promise<Record<string, unknown>> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = factory.open('credential-store', 1)
      opening.onsuccess = () => resolve(opening.result)
      opening.onerror = () => reject(opening.error)
    })
    const read = db.transaction('entries', 'readonly').objectStore('entries')
    const get = (key: string) =>
      new Promise<unknown>((resolve) => {
        const req = read.get(key)
        req.onsuccess = () => resolve(req.result)
      })
    // Both reads are requested together, before anything is awaited, while the transaction is
    // still active.
    const [key, credential] = await Promise.all([get('key'), get('credential')])
    db.close()
    return { key, credential }
  }

  it('should keep only cipher text under a key that cannot be exported', async () => {
    const factory = new IDBFactory()
    await encryptedCredentialStore(factory, crypto.subtle, crypto).save('learner', 'learner123')
    const { key, credential } = await entries(factory)
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } })
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow()
    const sealed = credential as { iv: Uint8Array; data: ArrayBuffer }
    expect(sealed.iv).toHaveLength(12)
    expect(new TextDecoder().decode(sealed.data)).not.toContain('learner123')
    // Compares byte values too: the password becomes `108,101,97,114,110,101,114,49,50,51`, and
    // `slice(1, -1)` drops the brackets so that this run could be found inside the longer list.
    expect(JSON.stringify([...new Uint8Array(sealed.data)])).not.toContain(
      JSON.stringify([...new TextEncoder().encode('learner123')]).slice(1, -1),
    )
  })

  it('should seal each save with a fresh nonce and keep one key', async () => {
    const factory = new IDBFactory()
    const credentials = encryptedCredentialStore(factory, crypto.subtle, crypto)
    await credentials.save('learner', 'same')
    // The snapshot has to be taken before the second save, which overwrites the record under the
    // same `credential` key.
    const first = await entries(factory)
    await credentials.save('learner', 'same')
    const second = await entries(factory)
    expect((second.credential as { iv: Uint8Array }).iv).not.toEqual(
      (first.credential as { iv: Uint8Array }).iv,
    )
    expect(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: new Uint8Array(12) },
        second.key as CryptoKey,
        new Uint8Array(1),
      ),
    ).toBeTruthy()
  })

  type Sealed = { iv: Uint8Array; data: ArrayBuffer }
  // The first three cases fail in AES-GCM decryption, whose authentication tag covers the data and
  // depends on the nonce; four bytes are even shorter than the 16-byte tag. The record without a
  // nonce is turned away earlier, by the shape check.
  it.each([
    [
      'a changed cipher text',
      (sealed: Sealed) => {
        // `slice(0)` copies the buffer, so the record that was read stays intact; flipping a
        // single bit is enough to break authentication.
        const data = new Uint8Array(sealed.data.slice(0))
        data[0] ^= 1
        return { ...sealed, data: data.buffer }
      },
    ],
    ['a cut cipher text', (sealed: Sealed) => ({ ...sealed, data: sealed.data.slice(0, 4) })],
    ['another nonce', (sealed: Sealed) => ({ ...sealed, iv: new Uint8Array(12) })],
    ['no nonce', (sealed: Sealed) => ({ data: sealed.data })],
  ])('should hand out nothing for %s', async (_, spoil) => {
    const factory = new IDBFactory()
    const credentials = encryptedCredentialStore(factory, crypto.subtle, crypto)
    await credentials.save('learner', 'learner123')
    const db = await new Promise<IDBDatabase>((resolve) => {
      const opening = factory.open('credential-store', 1)
      opening.onsuccess = () => resolve(opening.result)
    })
    const { credential } = await entries(factory)
    const spoilt = spoil(credential as Sealed)
    // Waits for the write to succeed, so that the `load` below meets the spoilt record.
    await new Promise<void>((resolve) => {
      const req = db.transaction('entries', 'readwrite').objectStore('entries').put(spoilt, 'credential')
      req.onsuccess = () => resolve()
    })
    db.close()
    expect(await credentials.load()).toBeNull()
  })

  it('should count a failing database as nothing stored', async () => {
    // `open` throws at once instead of firing an error event, so the stores must call it inside
    // their try blocks.
    const broken = {
      open: () => {
        throw new DOMException('blocked', 'SecurityError')
      },
    } as unknown as IDBFactory
    const credentials = encryptedCredentialStore(broken, crypto.subtle, crypto)
    await expect(credentials.save('learner', 'pw')).resolves.toBeUndefined()
    await expect(credentials.load()).resolves.toBeNull()
    await expect(credentials.remove()).resolves.toBeUndefined()
  })
})

describe('the store of this host', () => {
  // The first row offers both facilities and expects the browser's store, which fixes the order of
  // preference.
  it.each([
    ['with password credentials', true, true, 'browser'],
    ['without them, with IndexedDB', false, true, 'encrypted'],
    ['without either', false, false, 'none'],
  ])('%s: %s', async (_, credentials, database, kind) => {
    if (credentials) fake = installCredentialStore()
    if (database) vi.stubGlobal('indexedDB', new IDBFactory())
    else vi.stubGlobal('indexedDB', undefined)
    // Stubbed globals are not undone by `restoreAllMocks`, so they are reset here even when an
    // expectation fails.
    try {
      const chosen = credentialStore()
      if (kind === 'browser') expect(chosen).toBe(store)
      else {
        // A round trip tells the two remaining stores apart: the encrypted one returns `pw`, the
        // empty one null.
        expect(chosen).not.toBe(store)
        await chosen.save('learner', 'pw')
        expect(await chosen.load()).toBe(kind === 'encrypted' ? 'pw' : null)
      }
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
