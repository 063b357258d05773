/*
 * Sends exam papers to signed-in learners, grades what they submit and serves the pictures in
 * question stems. A paper reply joins the fixed questions, stripped of their keys, with the
 * answers stored for that user and paper. A submission is matched to the paper's questions by id,
 * marked question by question and appended to the attempts; it then deletes the stored answers, so
 * the next read of that paper starts empty. The papers are module data that this code only reads,
 * while stored answers and attempts live in the slice.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { fileReply, standinDir } from '../../files.ts'
import { defineSection } from '../../section.ts'
import type { SeedUser } from '../users/seed.ts'
import { BLANKS, name, papers, seed, type ExamSlice, type GradedAttempt, type SeedQuestion } from './seed.ts'

const pictures = standinDir('media/exam')

/**
 * Accepts 5401 and "5401" alike, since a body may carry either. An empty text becomes 0 and "abc"
 * becomes NaN, and neither is a key of the papers, so both give undefined.
 */
const paperOf = (id: unknown) =>
  typeof id === 'string' || typeof id === 'number' ? papers[Number(id)] : undefined
const recordIdOf = (paperId: number) => 90000 + paperId

/** The paper as the learner gets it: without its keys, with what the learner left in it. */
function paperReply(slice: ExamSlice, user: SeedUser, id: string) {
  const found = paperOf(id)
  if (!found) return fail(500, 'PARAMETER_INVALID')
  // Copies each question without its key; the shared question objects stay intact for grading.
  const questionList = found.questionList.map(({ key: _key, ...shown }) => shown)
  const answerList = slice.stored.get(`${user.id}:${found.id}`) ?? []
  return ok({ ...found, questionList, recordId: recordIdOf(found.id), answerList })
}

/**
 * Makes the order of choices irrelevant: "7,3" and "3,7" both become "3,7". The sort is by text,
 * which is enough because both sides go through it. Duplicates stay, so "3,3,7" does not match.
 */
const normalise = (text: string) => text.split(',').sort().join(',')

/** The points a submitted answer earns; essays wait for a teacher. */
function marks(question: SeedQuestion, answer: string): number {
  if (question.questionType === 5 || answer === '') return 0
  if (question.questionType === 2) return normalise(answer) === normalise(question.key) ? question.score : 0
  if (question.questionType === 4) {
    const given = answer.split(BLANKS)
    const keys = question.key.split(BLANKS)
    // Blanks are compared by position, so a right word in the wrong blank earns nothing, and a
    // blank with no answer compares as undefined. With 20 points and one of two blanks right, the
    // result is round(20 * 1 / 2) = 10.
    const right = keys.filter((key, i) => given[i] === key).length
    return Math.round((question.score * right) / keys.length)
  }
  return answer === question.key ? question.score : 0
}

function submit(slice: ExamSlice, user: SeedUser, body: unknown) {
  const { answerList, practiceId } = asRecord(body)
  const found = paperOf(practiceId)
  if (!found || !Array.isArray(answerList)) return fail(500, 'PARAMETER_INVALID')
  // Ids become text so that 540101 and "540101" meet in the lookup. If a question is answered
  // twice, the later entry wins.
  const answers = new Map(
    answerList.map((entry) => [String(asRecord(entry).questionId), asRecord(entry).answer]),
  )
  // Walks the paper's questions rather than the submitted entries: unknown ids are ignored,
  // unanswered questions still get an entry with 0 points, and the type comes from the paper, not
  // from the client.
  const graded = found.questionList.map((question) => {
    const given = answers.get(String(question.id))
    // A number such as 12 is graded as "12"; any other non-text value counts as unanswered.
    const answer = typeof given === 'string' || typeof given === 'number' ? String(given) : ''
    const score = marks(question, answer)
    // Only full marks count as right, so a fill-in with 10 of 20 points has isRight false, as does
    // an essay worth 20.
    return {
      questionId: question.id,
      questionType: question.questionType,
      answer,
      score,
      isRight: score === question.score,
    }
  })
  const attempt: GradedAttempt = {
    id: slice.nextAttemptId++,
    userId: user.id,
    practiceId: found.id,
    recordId: recordIdOf(found.id),
    getScore: graded.reduce((sum, entry) => sum + entry.score, 0),
    submitTime: new Date().toISOString(),
    answerList: graded,
  }
  slice.attempts.push(attempt)
  // The paper is finished: a new attempt starts empty.
  slice.stored.delete(`${user.id}:${found.id}`)
  return ok({ getScore: attempt.getScore, recordId: attempt.recordId })
}

export default defineSection({
  name,
  seed,
  routes: ({ get, post }) => [
    post(
      '/exam-api/public/exam/getPaperByPracticeId/:id',
      signedIn(({ params, slice }, user) => paperReply(slice, user, params.id)),
    ),
    // No id: nothing after the final "/".
    post(
      '/exam-api/public/exam/getPaperByPracticeId/',
      signedIn(({ slice }, user) => paperReply(slice, user, '')),
    ),
    post(
      '/exam-api/public/exam/practiceAssign',
      signedIn(({ body, slice }, user) => submit(slice, user, body)),
    ),
    // The pictures and clips that question stems name under the server's "/static" folder.
    get('/static/exam/:name', ({ params }) => fileReply(pictures, params.name, ['png'])),
  ],
})
