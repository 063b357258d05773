/*
 * Answers the training requests: sign-in by code, detail, learner count, venue, year plan, list
 * and enrolment. Each route goes through signedIn, which supplies the user, and then to one
 * function that replies with ok, fail or page. The seeded trainings are never modified here; a
 * learner's actions go into signIns, states and joined of the slice. stateOf and learnersOf lay
 * those changes over the seeded values, so detail, count, list and enrolment agree after each
 * request.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import type { SeedUser } from '../users/seed.ts'
import { name, seed, trainSignCodes, type TrainSlice } from './seed.ts'
import { places, type SeedTraining } from './trainings.ts'
import { yearPlans } from './year-plans.ts'

/**
 * The sign-in routes ("trains") and the year plan routes lie outside this prefix and spell out
 * their full paths.
 */
const PREFIX = '/zuul/train-api/traines'

/**
 * The keys are the sign-in kinds other than "open". A new kind in trainSignCodes needs a message
 * here, or `refusals[kind]` no longer type-checks.
 */
const refusals = {
  ended: 'TRAIN_SIGN_OUTTIME_ERROR',
  notStarted: 'TRAIN_SIGN_NOTIME_ERROR',
  cancelled: 'TRAIN_HAS_CANCEL_ERROR',
  notEnrolled: 'TRAIN_NOT_SIGN_ERROR',
} as const

/**
 * Only a successful sign-in is recorded, as "1001:20240618" for example, so a repeated refusal
 * keeps its own message and never turns into "already signed".
 */
function sign({ signIns }: TrainSlice, user: SeedUser, code: string) {
  const kind = trainSignCodes[code]
  if (!kind) return fail(500, 'PARAMETER_INVALID')
  if (kind !== 'open') return fail(500, refusals[kind])
  const key = `${user.id}:${code}`
  if (signIns.has(key)) return fail(500, 'TRAIN_SIGN_SIGNED_ERROR')
  signIns.add(key)
  return ok(null)
}

/**
 * Path ids arrive as strings and body ids may be numbers, hence the conversion. The type check
 * comes first because Number would also turn [3101] into 3101. An empty id becomes 0, which no
 * training has.
 */
const trainingOf = (slice: TrainSlice, id: unknown) =>
  typeof id === 'string' || typeof id === 'number' ? slice.trainings.get(Number(id)) : undefined

/**
 * `??` matters because 0 (under review) is a real state: with `||`, training 3101 would fall back
 * to its seeded 3 right after an enrolment.
 */
const stateOf = (slice: TrainSlice, user: SeedUser, training: SeedTraining) =>
  slice.states.get(`${user.id}:${training.id}`) ?? training.enrollApproveStatus

/**
 * Pending places are left out on purpose of this sum: 3111 reports 28 although 30 places are
 * taken. enrol adds them itself.
 */
const learnersOf = (slice: TrainSlice, training: SeedTraining) =>
  training.learners + (slice.joined.get(training.id) ?? 0)

function detail(slice: TrainSlice, user: SeedUser, id: string) {
  const training = trainingOf(slice, id)
  if (!training) return fail(500, 'PARAMETER_INVALID')
  // Takes out the fields that only the server's own counting needs. Whatever else is added to
  // SeedTraining goes out with the detail.
  const { learners: _learners, pending: _pending, approvesAtOnce: _approves, ...shown } = training
  return ok({ ...shown, enrollApproveStatus: stateOf(slice, user, training) })
}

function learnerCount(slice: TrainSlice, id: string) {
  const training = trainingOf(slice, id)
  return training ? ok(learnersOf(slice, training)) : fail(500, 'PARAMETER_INVALID')
}

/**
 * Enrolment (1) and cancel (0). The server holds the places and the deadline itself: a full training answers
 * with `data` null, a passed deadline is refused.
 */
function enrol(slice: TrainSlice, user: SeedUser, body: unknown) {
  const { trainId, enrollOperateStatus } = asRecord(body)
  const training = trainingOf(slice, trainId)
  // A missing status becomes NaN, which is neither 0 nor 1 and is refused below.
  const operation = Number(enrollOperateStatus)
  if (!training || (operation !== 0 && operation !== 1)) return fail(500, 'PARAMETER_INVALID')
  const key = `${user.id}:${training.id}`
  const state = stateOf(slice, user, training)
  const joined = slice.joined.get(training.id) ?? 0
  if (operation === 0) {
    // Only a learner under review (0) or enrolled (1) has something to cancel. The state then
    // returns to 3, the one state from which enrolling is possible.
    if (state !== 0 && state !== 1) return fail(500, 'PARAMETER_INVALID')
    slice.states.set(key, 3)
    slice.joined.set(training.id, joined - 1)
    return ok(true)
  }
  if (state !== 3) return fail(500, 'TRAIN_LEARNER_ALREAD_ENROLL')
  if (!training.isEnroll && Date.parse(training.enrollEndTime.replace(' ', 'T')) < Date.now()) {
    return fail(500, 'ENROLL_NOT_IN_TIME')
  }
  // For 3111 this is 28 + 0 + 2 = 30, which fills its headcount of 30; for 3101 it is 29, so one
  // more learner fits.
  const taken = learnersOf(slice, training) + (training.pending ?? 0)
  // A null headcount means no limit and skips the check.
  if (training.headcount && taken >= training.headcount) return ok(null)
  // A training that takes no enrolment lets the learner in at once, as does one without a review.
  slice.states.set(key, training.isEnroll || training.approvesAtOnce ? 1 : 0)
  // The learner counts from here on even while under review, so the place is held before any
  // approval.
  slice.joined.set(training.id, joined + 1)
  return ok(true)
}

/**
 * With the "T" and no zone, the text is read as local time. Unparseable text gives NaN, for which
 * every comparison in matchesProgress is false, so the training would pass as in progress.
 */
const timeOf = (text: string) => Date.parse(text.replace(' ', 'T'))

/** The learner's own: enrolled, under review, or in a training that takes no enrolment. */
const isMine = (slice: TrainSlice, user: SeedUser, training: SeedTraining) =>
  training.isEnroll || [0, 1].includes(stateOf(slice, user, training))

/** 1 not started, 2 in progress, 3 finished; 4 (the task list) everything not yet finished. */
function matchesProgress(training: SeedTraining, trainStatus: number, now: number) {
  const progress = timeOf(training.startTime) > now ? 1 : timeOf(training.endTime) < now ? 3 : 2
  return trainStatus === 0 || progress === trainStatus || (trainStatus === 4 && progress !== 3)
}

/** The platform's list by `enrollStatus` (2 open, 3 closed, else all), the learner's own by `trainStatus`. */
function list(slice: TrainSlice, user: SeedUser, body: unknown) {
  const { isShowMyTrain, trainStatus, enrollStatus, pageNum, pageSize } = asRecord(body)
  const now = Date.now()
  // A Map keeps insertion order, so rows come in the order of seedTrainings. Sort fields in the
  // body are not read.
  const rows = [...slice.trainings.values()].filter((training) => {
    if (isShowMyTrain === true) {
      return isMine(slice, user, training) && matchesProgress(training, Number(trainStatus ?? 0), now)
    }
    const closed = timeOf(training.enrollEndTime) < now
    // Trainings that take no enrolment, such as 3110, are neither open nor closed and appear only
    // in the unfiltered list.
    if (Number(enrollStatus) === 2) return !training.isEnroll && !closed
    if (Number(enrollStatus) === 3) return !training.isEnroll && closed
    return true
  })
  // Names the row's fields one by one, so a field new to SeedTraining stays out of the list until
  // it is added here.
  const summaries = rows.map(({ id, name, coverUrl, startTime, endTime, enrollEndTime, isEnroll }) => ({
    id,
    name,
    coverUrl,
    startTime,
    endTime,
    enrollEndTime,
    isEnroll,
  }))
  return page(summaries, pageNum, pageSize)
}

/**
 * The digit test stops texts that Number would accept: "" would become 0 and "0x3d" would become
 * 61.
 */
function yearPlan(id: string) {
  const found = /^\d+$/.test(id) ? yearPlans[Number(id)] : undefined
  return found ? ok(found) : fail(500, 'PARAMETER_INVALID')
}

function place(id: string) {
  const found = /^\d+$/.test(id) ? places[Number(id)] : undefined
  return found ? ok(found) : fail(500, 'PARAMETER_INVALID')
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      '/zuul/train-api/trains/trainsign/:code',
      signedIn(({ params, slice }, user) => sign(slice, user, params.code)),
    ),
    // An empty scanned text still makes a request, with nothing after the final "/".
    post(
      '/zuul/train-api/trains/trainsign/',
      signedIn(({ slice }, user) => sign(slice, user, '')),
    ),
    // Each id request also answers a missing id, with nothing after the final "/".
    ...['/:id', '/'].flatMap((tail) => [
      post(
        `${PREFIX}/gettrainbyid${tail}`,
        signedIn(({ params, slice }, user) => detail(slice, user, params.id ?? '')),
      ),
      post(
        `${PREFIX}/getlearnercount${tail}`,
        signedIn(({ params, slice }) => learnerCount(slice, params.id ?? '')),
      ),
      post(
        `${PREFIX}/getplacebyid${tail}`,
        signedIn(({ params }) => place(params.id ?? '')),
      ),
    ]),
    ...['/:id', '/'].map((tail) =>
      post(
        `/zuul/train-api/trainYearPlan/getYearPlan${tail}`,
        signedIn(({ params }) => yearPlan(params.id ?? '')),
      ),
    ),
    post(
      `${PREFIX}/getall`,
      signedIn(({ body, slice }, user) => list(slice, user, body)),
    ),
    post(
      `${PREFIX}/learnerenroll`,
      signedIn(({ body, slice }, user) => enrol(slice, user, body)),
    ),
  ],
})
