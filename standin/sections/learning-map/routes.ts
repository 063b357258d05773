/*
 * Answers the learning map requests from a slice of seeded maps and custom pages. Handlers read
 * loosely typed fields from the body or path, look the map up through one shared helper, and
 * answer with an envelope or a page of rows. Sign-ups, learning status and scores are written
 * straight onto the map objects in the slice, so later lists and details show them. Fields that
 * only steer the server are stripped before a map is sent. Progress reports are acknowledged
 * without storing anything.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { name, seed, type LearningMapSlice, type SeedMap } from './seed.ts'

const invalid = () => fail(500, 'PARAMETER_INVALID')

/**
 * Accepts the id as a number or as digits, since bodies and paths deliver it differently: 702 and
 * "702" find the same map. Null, missing or non-digit ids give undefined, which callers must turn
 * into a refusal.
 */
function mapOf(slice: LearningMapSlice, id: unknown) {
  const text = String(id ?? '')
  return /^\d+$/.test(text) ? slice.maps.find((m) => m.id === Number(text)) : undefined
}

/** A list row: what the lists show, without the phases. */
function row({ phaseList: _phases, mine: _mine, approvesAtOnce: _a, assignClosed: _c, ...shown }: SeedMap) {
  return shown
}

/**
 * Keeps phaseList, unlike the list row, but still drops the fields that only steer sign-up and
 * list membership.
 */
function detail({ mine: _mine, approvesAtOnce: _a, assignClosed: _c, ...shown }: SeedMap) {
  return shown
}

function assign(slice: LearningMapSlice, body: unknown) {
  const { mapId, status } = asRecord(body)
  const found = mapOf(slice, mapId)
  // The comparison is strict, so the text "1" is refused although mapOf would accept an id in that
  // form.
  if (!found || ![0, 1, 2].includes(status as number)) return invalid()
  // Checked before anything is written, so a closed map keeps its state; withdrawing is refused as
  // well as signing up.
  if (found.assignClosed) return fail(500, found.assignClosed)
  // Withdrawing also clears mine, which takes the map off the learner's own list. Signing up sets
  // it even while approval is pending, so a waiting map is listed there with assignState 0.
  if (status === 0) {
    found.assignState = 3
    found.mine = false
  } else {
    found.assignState = found.approvesAtOnce ? 1 : 0
    found.mine = true
  }
  return ok(null)
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      '/webmap/getmaplist',
      signedIn(({ body, slice }) => {
        const { pageNum, pageSize } = asRecord(body)
        return page(slice.maps.map(row), pageNum, pageSize)
      }),
    ),
    post(
      '/webmap/getmymaplist',
      signedIn(({ body, slice }) => {
        const { pageNum, pageSize, status } = asRecord(body)
        // A missing status counts as 0, which means no filter. Other values must equal
        // learnStatus, so 3 keeps only the learner's maps with learnStatus 3.
        const wanted = Number(status ?? 0)
        const rows = slice.maps.filter((m) => m.mine && (wanted === 0 || m.learnStatus === wanted))
        return page(rows.map(row), pageNum, pageSize)
      }),
    ),
    post(
      '/webmap/getinfobyid/:id',
      signedIn(({ params, slice }) => {
        const found = mapOf(slice, params.id)
        return found ? ok(detail(found)) : invalid()
      }),
    ),
    post(
      '/webmap/getinfobyid/',
      signedIn(() => invalid()),
    ),
    post(
      '/webmap/assign',
      signedIn(({ body, slice }) => assign(slice, body)),
    ),
    post(
      '/webmap/updatelearnstate',
      signedIn(({ body, slice }) => {
        const { id, status } = asRecord(body)
        const found = mapOf(slice, id)
        if (!found || ![1, 2, 3].includes(status as number)) return invalid()
        found.learnStatus = status as number
        return ok(null)
      }),
    ),
    post(
      '/webmap/getinfobydto',
      signedIn(({ body, slice }) => {
        const { mapId, id, pageNum, pageSize } = asRecord(body)
        // The phase is searched only inside the given map, so phase 7021 is found with map 702 and
        // refused with map 701. A phase without sources still exists and gives an empty page.
        const phase = mapOf(slice, mapId)?.phaseList.find((p) => String(p.id) === String(id))
        return phase ? page(phase.sourceList, pageNum, pageSize) : invalid()
      }),
    ),
    post(
      '/webmap/getcustombyid',
      signedIn(({ body, slice }) => {
        // Pages are keyed by source id, not by map or phase. A missing sourceId becomes NaN, which
        // matches no key and ends in the refusal.
        const custom = slice.customPages[Number(asRecord(body).sourceId)]
        return custom ? ok(custom) : fail(500, 'PARAMETER_INVALID')
      }),
    ),
    post(
      '/webmap/savescore',
      signedIn(({ body, slice }) => {
        const { mapId, score } = asRecord(body)
        const found = mapOf(slice, mapId)
        if (!found || typeof score !== 'number') return invalid()
        found.score = score
        return ok(null)
      }),
    ),
    post(
      '/webmap/updateprogress/:id',
      signedIn(() => ok(null)),
    ),
  ],
})
