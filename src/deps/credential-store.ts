/**
 * The protected store of the automatic sign-in credential (the entry `password`). Where the web view has the
 * Credential Management API it is the browser's password manager; elsewhere (WebKit on iOS has no such API) the
 * credential is kept encrypted in IndexedDB under a key that script cannot read. Never page storage, never logged.
 */
export interface CredentialStore {
  save(username: string, password: string): Promise<void>
  /** The stored password, or null. */
  load(): Promise<string | null>
  remove(): Promise<void>
}

interface PasswordCredentialLike extends Credential {
  password?: string
}

interface PasswordCredentialConstructor {
  new (data: { id: string; password: string; name?: string }): Credential
}

function passwordCredentialClass(): PasswordCredentialConstructor | undefined {
  const scope = window as unknown as { PasswordCredential?: PasswordCredentialConstructor }
  return typeof scope.PasswordCredential === 'function' && navigator.credentials
    ? scope.PasswordCredential
    : undefined
}

// Failures of the browser's store mean "nothing stored"; they are swallowed so that no credential reaches a log.
export const browserCredentialStore: CredentialStore = {
  async save(username, password) {
    const Credential = passwordCredentialClass()
    if (!Credential) return
    try {
      await navigator.credentials.store(new Credential({ id: username, password, name: username }))
    } catch {
      // nothing stored
    }
  },
  async load() {
    if (!passwordCredentialClass()) return null
    try {
      const credential = (await navigator.credentials.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as PasswordCredentialLike | null
      return typeof credential?.password === 'string' && credential.password !== ''
        ? credential.password
        : null
    } catch {
      return null
    }
  },
  async remove() {
    if (!passwordCredentialClass()) return
    try {
      // The API cannot delete; this keeps the silent read from handing the credential out again.
      await navigator.credentials.preventSilentAccess()
    } catch {
      // nothing to remove
    }
  },
}

const DATABASE = 'credential-store'
const ENTRIES = 'entries'
const KEY_ENTRY = 'key'
const CREDENTIAL_ENTRY = 'credential'

interface SealedCredential {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1)
  opening.onupgradeneeded = () => opening.result.createObjectStore(ENTRIES)
  return request(opening)
}

async function withEntries<T>(
  factory: IDBFactory,
  work: (entries: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await openDatabase(factory)
  try {
    return await work(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES))
  } finally {
    db.close()
  }
}

const isSealed = (value: unknown): value is SealedCredential =>
  typeof value === 'object' &&
  value !== null &&
  ArrayBuffer.isView((value as SealedCredential).iv) &&
  Object.prototype.toString.call((value as SealedCredential).data) === '[object ArrayBuffer]'

/**
 * The credential sealed with AES-GCM under a key made non-extractable, kept with it in IndexedDB: the stored
 * bytes alone give nothing, and no script can export the key. Any failure counts as nothing stored.
 */
export function encryptedCredentialStore(
  factory: IDBFactory,
  subtle: SubtleCrypto,
  random: Crypto,
): CredentialStore {
  async function keyOf(entries: IDBObjectStore, create: boolean): Promise<CryptoKey | null> {
    const known: unknown = await request(entries.get(KEY_ENTRY))
    if (typeof known === 'object' && known !== null && 'algorithm' in known) return known as CryptoKey
    if (!create) return null
    return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  }
  return {
    async save(_username, password) {
      try {
        const db = await openDatabase(factory)
        try {
          const read = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES)
          const key = (await keyOf(read, true))!
          const iv = random.getRandomValues(new Uint8Array(12))
          const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password))
          // The key is put after the encryption: a transaction cannot wait for the crypto work.
          const write = db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES)
          write.put(key, KEY_ENTRY)
          await request(write.put({ iv, data } satisfies SealedCredential, CREDENTIAL_ENTRY))
        } finally {
          db.close()
        }
      } catch {
        // nothing stored
      }
    },
    async load() {
      try {
        const db = await openDatabase(factory)
        let key: CryptoKey | null
        let sealed: unknown
        try {
          const read = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES)
          const both = Promise.all([keyOf(read, false), request(read.get(CREDENTIAL_ENTRY))])
          ;[key, sealed] = await both
        } finally {
          db.close()
        }
        if (!key || !isSealed(sealed)) return null
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
        const password = new TextDecoder().decode(plain)
        return password === '' ? null : password
      } catch {
        return null
      }
    },
    async remove() {
      try {
        // The key goes too: a copy of the sealed bytes taken earlier can then never be opened.
        await withEntries(factory, (entries) => request(entries.clear()))
      } catch {
        // nothing to remove
      }
    },
  }
}

const noCredentialStore: CredentialStore = {
  save: async () => {},
  load: async () => null,
  remove: async () => {},
}

export function credentialStore(): CredentialStore {
  if (passwordCredentialClass()) return browserCredentialStore
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle)
    return encryptedCredentialStore(indexedDB, crypto.subtle, crypto)
  return noCredentialStore
}
