/**
 * The browser's password manager in memory: `PasswordCredential` and `navigator.credentials` with `store`,
 * `get` (silent mediation) and `preventSilentAccess`. `credentialStoreInit` is self-contained, so it also
 * serves as a Playwright init script: `page.addInitScript(credentialStoreInit, seed)`.
 */
export interface StoredCredentialFake {
  id: string
  password: string
}

export interface CredentialStoreHandle {
  /** The stored credential, or null. */
  stored(): StoredCredentialFake | null
  /** Whether a silent read is refused (after `preventSilentAccess`, until the next `store`). */
  silentAccessPrevented(): boolean
  uninstall(): void
}

export function credentialStoreInit(seed: StoredCredentialFake | null = null): void {
  const scope = window as unknown as Record<string, unknown>
  // One slot holds the credential, as a copy, so later changes to the seed object do not reach it.
  let stored: StoredCredentialFake | null = seed ? { id: seed.id, password: seed.password } : null
  let prevented = false

  class PasswordCredentialFake {
    readonly type = 'password'
    readonly id: string
    readonly password: string
    readonly name: string
    constructor(data: { id: string; password: string; name?: string }) {
      this.id = data.id
      this.password = data.password
      this.name = data.name || ''
    }
  }

  const credentials = {
    async store(credential: PasswordCredentialFake) {
      // Replaces whatever was stored, whatever its id; the name is not kept, so a later get
      // returns an empty one.
      stored = { id: credential.id, password: credential.password }
      prevented = false
      return credential
    },
    async get(request: { password?: boolean; mediation?: string }) {
      if (!request || !request.password || !stored) return null
      // Only silent reads are refused. After preventSilentAccess, a get with another mediation, or
      // with none, still returns the credential.
      if (prevented && request.mediation === 'silent') return null
      return new PasswordCredentialFake({ id: stored.id, password: stored.password })
    },
    async preventSilentAccess() {
      prevented = true
    },
    async create() {
      return null
    },
  }

  scope.PasswordCredential = PasswordCredentialFake
  // An own property on navigator hides the inherited one. It must be configurable, or the delete
  // in uninstall would fail and the fake would outlive its test.
  Object.defineProperty(navigator, 'credentials', { get: () => credentials, configurable: true })
  const handle: CredentialStoreHandle = {
    // Returns a fresh copy, so a test that changes the result does not alter the store.
    stored: () => (stored ? { id: stored.id, password: stored.password } : null),
    silentAccessPrevented: () => prevented,
    uninstall() {
      delete scope.PasswordCredential
      delete (navigator as unknown as Record<string, unknown>).credentials
      delete scope.__credentialStore
    },
  }
  // The init function returns nothing, so the handle is left on the window, where
  // installCredentialStore or a page script can pick it up.
  scope.__credentialStore = handle
}

export function installCredentialStore(seed: StoredCredentialFake | null = null): CredentialStoreHandle {
  credentialStoreInit(seed)
  return (window as unknown as { __credentialStore: CredentialStoreHandle }).__credentialStore
}
