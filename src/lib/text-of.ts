/** A server field shown as text: digit text and numbers alike (a code or value sent as 2024 or "2024"). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
