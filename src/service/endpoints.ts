// Each section is its own export, so that the build leaves out of a chunk the sections that nothing in it reads.
export * as endpointTable from './endpoint-sections'
export * from './endpoint-prefixes'

export type EndpointTable = typeof import('./endpoint-sections')
export type EndpointSection = keyof EndpointTable
