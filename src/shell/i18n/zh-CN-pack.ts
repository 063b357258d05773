import { collect, type NamespaceModule } from './packs'

/** The zh-CN pack, the default locale's: it comes with the start page. */
export default collect(import.meta.glob<NamespaceModule>('./zh-CN/*.ts', { eager: true }))
