/** The events raised on the root; the shell's callbacks raise them and the root component hears them. */
export interface RootEventMap {
  /** The Android shell's version text, in answer to `getAppVer`. */
  jsGetVerResult: string | number
}

type Listener<T> = (payload: T) => void

export interface RootEvents {
  on<K extends keyof RootEventMap>(name: K, listener: Listener<RootEventMap[K]>): () => void
  emit<K extends keyof RootEventMap>(name: K, payload: RootEventMap[K]): void
}

export function createRootEvents(): RootEvents {
  const listeners = new Map<keyof RootEventMap, Set<Listener<never>>>()
  return {
    on(name, listener) {
      const set = listeners.get(name) ?? new Set()
      listeners.set(name, set)
      set.add(listener as Listener<never>)
      return () => set.delete(listener as Listener<never>)
    },
    emit(name, payload) {
      for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<typeof payload>)(payload)
    },
  }
}

/** The one set of root events of the page. */
export const rootEvents = createRootEvents()
