import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 })

/** Base64 DER SubjectPublicKeyInfo without PEM lines: the form the client hands to its RSA library. */
export const publicKeyBase64 = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

// Node 20 refuses PKCS #1 v1.5 decryption in crypto.privateDecrypt, so forge does it.
const privateKey = forge.pki.privateKeyFromPem(
  pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
)

/** The UTF-8 plain text of a Base64 PKCS #1 v1.5 cipher text, or null when it is not one of ours. */
export function decryptField(cipherBase64: unknown): string | null {
  if (typeof cipherBase64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherBase64)) return null
  try {
    return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(cipherBase64), 'RSAES-PKCS1-V1_5'))
  } catch {
    return null
  }
}
