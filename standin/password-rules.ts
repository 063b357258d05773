/** The server's rule for a new password: 6 to 110 of the 78 allowed characters, of at least two kinds. */
export function acceptablePassword(password: string): boolean {
  if (!/^[A-Za-z0-9`~!@#$%^&*()_+\-=]{6,110}$/.test(password)) return false
  return [/[0-9]/, /[a-z]/, /[A-Z]/, /[`~!@#$%^&*()_+\-=]/].filter((kind) => kind.test(password)).length >= 2
}
