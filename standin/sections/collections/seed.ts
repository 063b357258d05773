export const name = 'collections'

const DEMO_LEARNER = 1001

/**
 * A learner's favourite: a catalogue course or a library courseware. The server keeps the name and cover that
 * the item had when it was favoured; two of the demo learner's are older than their course's name or cover.
 */
export interface SeedFavourite {
  userId: number
  kind: 'course' | 'ware'
  itemId: number
  collectTime: string
  name?: string
  coverUrl?: string
}

export interface CollectionsSlice {
  favourites: SeedFavourite[]
}

export function seed(): CollectionsSlice {
  return { favourites: seedFavourites() }
}

function seedFavourites(): SeedFavourite[] {
  const course = (itemId: number, collectTime: string, kept: Partial<SeedFavourite> = {}): SeedFavourite => ({
    userId: DEMO_LEARNER,
    kind: 'course',
    itemId,
    collectTime,
    ...kept,
  })
  const ware = (itemId: number, collectTime: string): SeedFavourite => ({
    userId: DEMO_LEARNER,
    kind: 'ware',
    itemId,
    collectTime,
  })
  return [
    course(101, '2025-02-20 09:12:00'),
    course(103, '2025-02-18 20:41:00'),
    course(106, '2025-02-11 12:05:00'),
    course(108, '2025-01-30 18:30:00', { name: '' }),
    course(110, '2025-01-22 08:55:00'),
    course(111, '2025-01-09 21:17:00', { coverUrl: '' }),
    course(113, '2024-12-28 10:02:00'),
    ware(3001, '2025-02-19 19:20:00'),
    ware(3003, '2025-02-02 07:48:00'),
    ware(3005, '2024-12-15 13:36:00'),
  ]
}
