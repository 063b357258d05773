import { serverAddress } from '@/services/request'
import defaultCover from '@/assets/default-cover.svg'

/** The rows of a list reply, or none when the reply holds no list. */
export function rowsOf<T>(data: { list?: T[] } | null | undefined): T[] {
  return Array.isArray(data?.list) ? data.list : []
}

const WHOLE_ADDRESS = /^(https?:)?\/\//i

/**
 * A row's cover: lists send both server paths, put on the server origin, and whole http(s) addresses, used as
 * they are; the built-in cover when the row has none.
 */
export function coverSrc(coverUrl: unknown): string {
  if (typeof coverUrl !== 'string' || coverUrl === '') return defaultCover
  return WHOLE_ADDRESS.test(coverUrl) ? coverUrl : serverAddress(coverUrl)
}

/** The rating that the stars show: `average` read as a number, 0 to 5; 0 when it is no number. */
export function ratingOf(average: unknown): number {
  const value = typeof average === 'string' && average.trim() === '' ? NaN : Number(average)
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0
}
