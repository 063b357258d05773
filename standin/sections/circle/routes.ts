/*
 * Serves a question-and-answer board from a slice held in memory: listing, searching, asking,
 * answering, editing and deleting. Each route requires a sign-in and passes the slice, and the
 * user where ownership matters, to a plain function that returns an envelope. Questions and
 * answers store only a user id; names and pictures are added when rows are sent. The lists do not
 * sort, so their order rests on new questions going to the front and new answers to the end.
 * Threads are one level deep, a rule that saving enforces and that reading and deleting rely on.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import type { SeedUser } from '../users/seed.ts'
import {
  name,
  people,
  seed,
  type CircleSlice,
  type SeedCircleAnswer,
  type SeedCircleQuestion,
} from './seed.ts'

const PREFIX = '/question-api'

/**
 * Local time in the same text form as the seeded times. `getMonth` counts from 0, hence the + 1: 4
 * March at 9:05:07 ends in "-03-04 09:05:07".
 */
const nowText = (at = new Date()) => {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

function personOf(userId: number) {
  // An unknown id yields empty strings, so a row can still be built for a writer who is not in
  // `people`.
  return people[userId] ?? { realname: '', avatar: '' }
}

/** A question as the lists and the header send it: the asker's name and picture filled in. */
function questionRow(question: SeedCircleQuestion) {
  const { userId, avatar, ...fields } = question
  const person = personOf(userId)
  // `??` and not `||`: an empty picture set on the question is kept, and only a missing one falls
  // back to the asker's.
  return { ...fields, userId, realname: person.realname, avatar: avatar ?? person.avatar }
}

function answerRow(answer: SeedCircleAnswer) {
  const person = personOf(answer.userId)
  return {
    id: answer.id,
    userId: answer.userId,
    realname: person.realname,
    avatar: person.avatar,
    answerContent: answer.answerContent,
    answerTime: answer.answerTime,
  }
}

/**
 * Accepts strings of digits only, so '620' gives 620 while '', 'abc' and '-1' give undefined,
 * which equals no stored id.
 */
const idOf = (text: unknown) => (typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined)

/** The learner's questions: `condition` 1 asked, 2 answered; `status` 0 all, 1 resolved, 2 unresolved. */
function mine(slice: CircleSlice, user: SeedUser, body: unknown) {
  const { status, condition, pageNum, pageSize } = asRecord(body)
  // Replies count as well as direct answers, and the set lists a question once however often the
  // user wrote under it.
  const answered = new Set(slice.answers.filter((x) => x.userId === user.id).map((x) => x.questionId))
  // Any `condition` other than 2 means asked. A missing `status` counts as 0; 1 keeps resolved
  // questions, and any other value, such as 2, keeps unresolved ones.
  const rows = slice.questions.filter(
    (question) =>
      (Number(condition) === 2 ? answered.has(question.id) : question.userId === user.id) &&
      (Number(status ?? 0) === 0 || question.isCompleted === (Number(status) === 1 ? 1 : 0)),
  )
  return page(rows.map(questionRow), pageNum, pageSize)
}

/** Every question: `keyword` in the question text, `isCompleted` 2 all, 1 resolved, 0 unresolved. */
function all(slice: CircleSlice, body: unknown) {
  const { keyword, isCompleted, pageNum, pageSize } = asRecord(body)
  const text = typeof keyword === 'string' ? keyword : ''
  // Only 0 and 1 filter. A missing value becomes 2, and any other number or unreadable text also
  // lets every question through.
  const state = Number(isCompleted ?? 2)
  const rows = slice.questions.filter(
    (question) =>
      question.questionName.includes(text) &&
      (state !== 0 && state !== 1 ? true : question.isCompleted === state),
  )
  return page(rows.map(questionRow), pageNum, pageSize)
}

function ask(slice: CircleSlice, user: SeedUser, body: unknown) {
  const { questionName, addQuestion, questionTar, openConditionList } = asRecord(body)
  // The condition list only has to be an array; its entries are not looked at.
  if (typeof questionName !== 'string' || questionName === '' || !Array.isArray(openConditionList))
    return fail(500, 'PARAMETER_INVALID')
  // Added at the front so that both lists show it first. `nextId` is shared with the answers and
  // starts above the seeded ids, so a new record cannot take a number already in use.
  slice.questions.unshift({
    id: slice.nextId++,
    userId: user.id,
    questionName,
    addQuestion: typeof addQuestion === 'string' ? addQuestion : '',
    questionTar: typeof questionTar === 'string' ? questionTar : '',
    createdTime: nowText(),
    isCompleted: 0,
    isDeleted: 0,
  })
  return ok(null)
}

function view(slice: CircleSlice, id: string) {
  // A malformed id and an unknown one end in the same refusal.
  const found = slice.questions.find((question) => question.id === idOf(id))
  return found ? ok(questionRow(found)) : fail(500, 'PARAMETER_INVALID')
}

/** The threads of a question: each answer with its replies, oldest first. */
function threads(slice: CircleSlice, id: string) {
  const questionId = idOf(id)
  // Without this check an unknown question would look like one that has no answers yet.
  if (!slice.questions.some((question) => question.id === questionId)) return fail(500, 'PARAMETER_INVALID')
  // Narrowed to this question once, then used both for the answers and for the replies under each;
  // the stored order is kept.
  const own = slice.answers.filter((answer) => answer.questionId === questionId)
  return ok(
    own
      .filter((answer) => answer.parentId === 0)
      .map((first) => ({
        firstRecord: answerRow(first),
        extraRecord: own.filter((answer) => answer.parentId === first.id).map(answerRow),
      })),
  )
}

function save(slice: CircleSlice, user: SeedUser, body: unknown) {
  const { questionId, answerContent, parentId } = asRecord(body)
  // `String` lets the id arrive as 619 or '619'; a missing one becomes an empty text and finds
  // nothing.
  const question = slice.questions.find((row) => row.id === idOf(String(questionId ?? '')))
  const parent = Number(parentId ?? 0)
  // A parent must be a direct answer to the same question. A reply to a reply would be stored but
  // appear in no thread, because `threads` looks for children of direct answers only.
  const parentOk =
    parent === 0 ||
    slice.answers.some((x) => x.id === parent && x.parentId === 0 && x.questionId === question?.id)
  if (!question || typeof answerContent !== 'string' || answerContent === '' || !parentOk)
    return fail(500, 'PARAMETER_INVALID')
  slice.answers.push({
    id: slice.nextId++,
    questionId: question.id,
    parentId: parent,
    userId: user.id,
    answerContent,
    answerTime: nowText(),
  })
  return ok(null)
}

// The client only hides the buttons on others' records: the server is what keeps them from being changed.
function ownAnswer(slice: CircleSlice, user: SeedUser, id: unknown) {
  // `edit` passes the raw value from the body and `remove` a parsed id; an undefined id becomes
  // NaN, which equals nothing.
  const found = slice.answers.find((answer) => answer.id === Number(id))
  if (!found) return { refusal: fail(500, 'PARAMETER_INVALID') }
  if (found.userId !== user.id) return { refusal: fail(500, 'NO_DATA_PERMISSION_ERROR') }
  // Callers get either `found` or `refusal`, so testing `found` is enough to know which one to
  // use.
  return { found }
}

function edit(slice: CircleSlice, user: SeedUser, body: unknown) {
  const { recordId, answerContent } = asRecord(body)
  const { found, refusal } = ownAnswer(slice, user, recordId)
  if (!found) return refusal
  if (typeof answerContent !== 'string') return fail(500, 'PARAMETER_INVALID')
  // Changes the stored record in place; `answerTime` keeps its old value.
  found.answerContent = answerContent
  return ok(null)
}

/** An answer goes with its replies. */
function remove(slice: CircleSlice, user: SeedUser, id: string) {
  const { found, refusal } = ownAnswer(slice, user, idOf(id))
  if (!found) return refusal
  // One pass is enough because replies have no replies of their own. For a reply the second
  // condition removes nothing more. The array is replaced, so a reference taken earlier still
  // holds the old records.
  slice.answers = slice.answers.filter((answer) => answer.id !== found.id && answer.parentId !== found.id)
  return ok(null)
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      `${PREFIX}/webQuestionCenter/getAll`,
      signedIn(({ body, slice }, user) => mine(slice, user, body)),
    ),
    post(
      `${PREFIX}/webQuestion/queryAnsApp`,
      signedIn(({ body, slice }) => all(slice, body)),
    ),
    post(
      `${PREFIX}/webQuestion/webAsk`,
      signedIn(({ body, slice }, user) => ask(slice, user, body)),
    ),
    post(
      `${PREFIX}/webQuestion/webSave`,
      signedIn(({ body, slice }, user) => save(slice, user, body)),
    ),
    post(
      `${PREFIX}/webQuestion/editorAns`,
      signedIn(({ body, slice }, user) => edit(slice, user, body)),
    ),
    post(
      `${PREFIX}/webQuestion/deleteAns/:id`,
      signedIn(({ params, slice }, user) => remove(slice, user, params.id)),
    ),
    post(
      `${PREFIX}/question/selectAnsById/:id`,
      signedIn(({ params, slice }) => view(slice, params.id)),
    ),
    post(
      `${PREFIX}/webQuestion/webAns/:id`,
      signedIn(({ params, slice }) => threads(slice, params.id)),
    ),
    // No id: nothing after the final "/".
    post(
      `${PREFIX}/question/selectAnsById/`,
      signedIn(({ slice }) => view(slice, '')),
    ),
    post(
      `${PREFIX}/webQuestion/webAns/`,
      signedIn(({ slice }) => threads(slice, '')),
    ),
  ],
})
