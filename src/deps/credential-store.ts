/**
 * The protected store of the automatic sign-in credential (the entry `password`). On the web it is the
 * browser's password manager through the Credential Management API; where that API is missing nothing is
 * stored and there is no automatic sign-in. Never page storage, never logged.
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

export function credentialStore(): CredentialStore {
  return browserCredentialStore
}
