import { ref } from 'vue'
import { fetchPublicKey } from '@/services/public-service'
import { savePublicKey } from '@/deps/session'
import { encryptWithPublicKey } from '@/deps/rsa'

/**
 * The server's public key for a password screen: `load` fetches it, `ensure` hands back the one held or fetches
 * it once more, so that nothing is ever sent without a key. '' when there is none.
 */
export function usePublicKey({ initial = '', keep = false } = {}) {
  const publicKey = ref(initial)

  async function load(): Promise<boolean> {
    try {
      const reply = await fetchPublicKey()
      if (typeof reply.data !== 'string' || reply.data === '') return false
      publicKey.value = reply.data
      if (keep) savePublicKey(reply.data)
      return true
    } catch {
      return false
    }
  }

  async function ensure(): Promise<string> {
    if (publicKey.value === '') await load()
    return publicKey.value
  }

  /** Each text encrypted afresh under the key, with the key; null when there is no key or it is unusable. */
  async function seal(...texts: string[]): Promise<{ publicKey: string; ciphers: string[] } | null> {
    const key = await ensure()
    if (key === '') return null
    try {
      return { publicKey: key, ciphers: texts.map((text) => encryptWithPublicKey(key, text)) }
    } catch {
      return null
    }
  }

  return { publicKey, load, ensure, seal }
}
