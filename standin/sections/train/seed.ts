import { seedTrainings, type SeedTraining } from './trainings.ts'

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
  trainings: Map<number, SeedTraining>
  /** Enrolment states that a learner's requests changed, by "userId:trainId". */
  states: Map<string, number>
  /** Learners that enrolments since the start added (or cancels removed), by training. */
  joined: Map<number, number>
}

export function seed(): TrainSlice {
  return {
    signIns: new Set(),
    trainings: new Map(seedTrainings().map((training) => [training.id, training])),
    states: new Map(),
    joined: new Map(),
  }
}
