import { JSEncrypt } from 'jsencrypt'

/**
 * RSA with the server's public key (Base64 text): PKCS #1 v1.5, cipher text as Base64.
 * Throws when the key is unusable or the text too long for it, rather than sending `false` to the server.
 */
export function encryptWithPublicKey(publicKey: string, text: string): string {
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKey)
  const cipher = rsa.encrypt(text)
  if (cipher === false) throw new Error('RSA encryption failed')
  return cipher
}
