import * as listed from './sections/index.ts'

type Listed = typeof listed

/** Every section's records under its name; handlers change them in place and a reset puts the seed back. */
export type StandinState = { [K in keyof Listed as Listed[K]['name']]: ReturnType<Listed[K]['seed']> }

export const sections = Object.values(listed)

export function createState(): StandinState {
  return Object.fromEntries(sections.map((section) => [section.name, section.seed()])) as StandinState
}

export function resetState(state: StandinState): void {
  Object.assign(state, createState())
}
