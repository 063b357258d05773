import { collect, type NamespaceModule } from './packs'

/** The en-US pack: its own chunk, fetched at start under English and after the first screen under zh-CN. */
export default collect(import.meta.glob<NamespaceModule>('./en-US/*.ts', { eager: true }))
