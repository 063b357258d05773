export type StarFill = 'full' | 'half' | 'empty'

/** Five stars for a rating: a star is full once reached, half from half a point below it. */
export function starFills(rating: number): StarFill[] {
  return [1, 2, 3, 4, 5].map((score) => (rating >= score ? 'full' : rating >= score - 0.5 ? 'half' : 'empty'))
}
