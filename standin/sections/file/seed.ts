export const name = 'file'

export interface Upload {
  bytes: Buffer
  type: string
}

export interface FileSlice {
  /** The pictures that learners uploaded, by the file name they are served under. */
  uploads: Map<string, Upload>
}

export function seed(): FileSlice {
  return { uploads: new Map() }
}
