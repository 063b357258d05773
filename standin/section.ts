import { get, post, type Handler, type RequestContext, type Route, type SectionStates } from './router.ts'

/** A section's name in the server's state and the records that a reset puts back; a seed module exports both. */
export interface SliceSource<S> {
  readonly name: string
  readonly seed: () => S
}

export interface SectionContext<S> extends RequestContext {
  /** This section's own records. */
  slice: S
}

export type SectionHandler<S> = Handler<SectionContext<S>>

export interface RouteBuilders<S> {
  get(path: string, handler: SectionHandler<S>): Route
  post(path: string, handler: SectionHandler<S>): Route
}

export interface Section<N extends string = string, S = unknown> extends SliceSource<S> {
  readonly name: N
  readonly routes: readonly Route[]
}

/** A section that holds nothing between requests. */
export type NoRecords = Record<string, never>

/**
 * One section of endpoints with the records they keep. The name is the section's key in the state; a section
 * that others read from exports it and its seed from its seed module, so that they can pass that to `sliceOf`.
 */
export function defineSection<const N extends string, S = NoRecords>(definition: {
  name: N
  seed?: () => S
  routes: (on: RouteBuilders<S>) => Route[]
}): Section<N, S> {
  const { name } = definition
  const seed = definition.seed ?? (() => ({}) as S)
  const source = { name, seed }
  const bind =
    (handler: SectionHandler<S>): Handler =>
    (ctx) =>
      handler({ ...ctx, slice: sliceOf(ctx.state, source) })
  const routes = definition.routes({
    get: (path, handler) => get(path, bind(handler)),
    post: (path, handler) => post(path, bind(handler)),
  })
  return { name, seed, routes }
}

/** The records of the section that `source` (its seed module) names: a section's own, or another's it shares. */
export function sliceOf<S>(state: SectionStates, source: SliceSource<S>): S {
  if (!Object.hasOwn(state, source.name)) throw new Error(`stand-in: no section "${source.name}" is listed`)
  return state[source.name] as S
}
