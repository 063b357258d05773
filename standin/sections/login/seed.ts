export const name = 'login'

export interface LoginSlice {
  /** The sign number of each user's latest sign-in, by user id. */
  signNos: Map<number, string>
}

export function seed(): LoginSlice {
  return { signNos: new Map() }
}
