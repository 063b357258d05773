/** The id after the largest one among `rows`, for a record that a handler adds. */
export function nextId(rows: readonly { id: number }[]): number {
  return Math.max(0, ...rows.map((row) => row.id)) + 1
}

/** Now as the server writes its times: "2024-06-03 10:21:00" (UTC). */
export function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}
