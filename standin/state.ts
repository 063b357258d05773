import { seedUsers, type SeedUser } from './data/users.ts'

/** The server's records; handlers change them in place and a reset puts the seed back. */
export interface StandinState {
  users: SeedUser[]
  /** The sign number of each user's latest sign-in, by user id. */
  signNos: Map<number, string>
}

export function createState(): StandinState {
  return { users: seedUsers(), signNos: new Map() }
}

export function resetState(state: StandinState): void {
  Object.assign(state, createState())
}
