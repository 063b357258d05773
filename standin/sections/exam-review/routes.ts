/*
 * Sends the graded answer sheet for an exam id. A seeded attempt is used if there is one;
 * otherwise the sheet is built from the learner's last hand-in, which the exam section keeps in
 * its slice. Building it joins two sources: the paper gives the questions, keys and full marks,
 * and the attempt gives the answers and the marks earned. Nothing is regraded or stored here, so a
 * sheet follows whatever the exam section recorded.
 */
import { signedIn } from '../../auth.ts'
import { fail, ok } from '../../envelope.ts'
import { defineSection, sliceOf } from '../../section.ts'
import type { SectionStates } from '../../router.ts'
import type { SeedUser } from '../users/seed.ts'
import * as exam from '../exam/seed.ts'
import { BLANKS, papers, type GradedAttempt, type SeedQuestion } from '../exam/seed.ts'
import { gradedAttempts, name, type SeedAnswerDetail, type SeedGradedAttempt } from './seed.ts'

/**
 * The share of full marks that passes, with the limit included: 60 of 100 is a pass.
 */
const PASS_SHARE = 0.6

/** The server's time text for a stored ISO time. */
const timeText = (iso: string) => iso.slice(0, 19).replace('T', ' ')
// Blanks travel joined by the submission's separator; the sheet shows them as a list.
const readable = (text: string) => text.split(BLANKS).join('；')

function gradedQuestion(question: SeedQuestion, entry: GradedAttempt['answerList'][number] | undefined) {
  // A question with no entry in the hand-in is treated like one left blank.
  const answer = entry?.answer ?? ''
  // An empty answer splits into [''], which matches no option id.
  const chosen = answer.split(',')
  const keys = question.key.split(',')
  // Other types may carry options too, and a typed answer such as '1' could equal an option id, so
  // their flags are kept false.
  const choice = question.questionType === 1 || question.questionType === 2
  // A blank answer is neither done nor a wrong question; isWrongQuestion needs an answer that was
  // given and not right.
  const detail: SeedAnswerDetail = {
    answerId: question.id,
    questionType: question.questionType,
    questionContent: question.questionContent,
    questionScore: question.score,
    questionGetScore: entry?.score ?? 0,
    optionList: question.optionList.map((option) => ({
      ...option,
      isSelected: choice && chosen.includes(String(option.id)),
      isCorrect: choice && keys.includes(String(option.id)),
    })),
    useranswer: question.questionType === 4 ? readable(answer) : answer,
    isCorrect: question.questionType === 3 && question.key === 'true',
    isCorrectAnswer: entry?.isRight ?? false,
    isDone: answer !== '',
    questionAnswer: question.questionType === 4 ? readable(question.key) : '',
    questionAnalysis: '',
    isWrongQuestion: answer !== '' && !(entry?.isRight ?? false),
  }
  return detail
}

/** The learner's latest hand-in of a paper, graded as the sheet reads it. */
function submittedAttempt(state: SectionStates, user: SeedUser, id: number): SeedGradedAttempt | undefined {
  const paper = papers[id]
  // The last match is taken as the latest, which relies on later attempts standing later in the
  // list. Filtering by user keeps other learners' hand-ins out.
  const attempt = sliceOf(state, exam)
    .attempts.filter((a) => a.userId === user.id && a.practiceId === id)
    .at(-1)
  if (!paper || !attempt) return undefined
  // Full marks come from the paper, so unanswered questions count towards the total.
  const totalScore = paper.questionList.reduce((sum, q) => sum + q.score, 0)
  return {
    examName: paper.examName,
    submitTime: timeText(attempt.submitTime),
    getTotalScore: attempt.getScore,
    totalScore,
    isPassed: attempt.getScore >= totalScore * PASS_SHARE,
    isOpenAnswer: true,
    answerDetailList: paper.questionList.map((question) =>
      gradedQuestion(
        question,
        attempt.answerList.find((entry) => entry.questionId === question.id),
      ),
    ),
  }
}

function answerInfo(state: SectionStates, user: SeedUser, id: string) {
  const wanted = /^\d+$/.test(id) ? Number(id) : NaN
  // A seeded sheet wins over a hand-in with the same id and is the same for every user. NaN finds
  // nothing in either place.
  const found = gradedAttempts[wanted] ?? submittedAttempt(state, user, wanted)
  return found ? ok(found) : fail(500, 'PARAMETER_INVALID')
}

export default defineSection({
  name,
  routes: ({ post }) => [
    post(
      '/exam-api/public/exam/selectPracticeAnswerInfo/:id',
      signedIn(({ params, state }, user) => answerInfo(state, user, params.id)),
    ),
    // No id: nothing after the final "/".
    post(
      '/exam-api/public/exam/selectPracticeAnswerInfo/',
      signedIn(({ state }, user) => answerInfo(state, user, '')),
    ),
  ],
})
