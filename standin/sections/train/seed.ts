/** Sign-in codes that the training QR codes carry, and how a sign-in with each goes. */
export const trainSignCodes: Record<string, 'open' | 'ended' | 'notStarted' | 'cancelled' | 'notEnrolled'> = {
  '20240618': 'open',
  '20240315': 'ended',
  '20241120': 'notStarted',
  '20240501': 'cancelled',
  '20240702': 'notEnrolled',
}

export const name = 'train'

export interface TrainSlice {
  /** The training sign-ins made, as "userId:code". */
  signIns: Set<string>
}

export function seed(): TrainSlice {
  return { signIns: new Set() }
}
