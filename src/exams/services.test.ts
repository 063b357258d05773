import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Fetch, httpClient } from '@/service/http'
import { apiBaseUrl } from '@/service/settings'
import { fakeTransport, type WireRequest } from '../../test/fakes/http-transport'
import * as examService from './exam-service'
import * as surveyService from './survey-service'

// Watched, so that a test sees whether a function handed on the caller's record or a copy of it.
vi.mock('@/service/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/service/http')>()
  return { ...real, Fetch: vi.fn(real.Fetch) }
})

type Member = (...args: unknown[]) => Promise<unknown>
const modules = { exam: examService, survey: surveyService }
const filter = Object.freeze({ status: 2, keyword: '安全', pageNum: 1, pageSize: 10 })
const payload = Object.freeze({ answerList: [], practiceId: 42 })

const rows: { module: keyof typeof modules; name: string; args: unknown[]; path: string; body: unknown }[] = [
  {
    module: 'exam',
    name: 'fetchMyExams',
    args: [filter],
    path: '/exam-api/exam/selectexamlist',
    body: filter,
  },
  { module: 'exam', name: 'fetchMyExams', args: [], path: '/exam-api/exam/selectexamlist', body: {} },
  {
    module: 'exam',
    name: 'fetchExamBaseInfo',
    args: [42],
    path: '/exam-api/exam/selectexambaseinfo/42',
    body: undefined,
  },
  {
    module: 'exam',
    name: 'fetchExamPaper',
    args: ['42'],
    path: '/exam-api/public/exam/getPaperByPracticeId/42',
    body: undefined,
  },
  {
    module: 'exam',
    name: 'submitExamAnswers',
    args: [payload],
    path: '/exam-api/public/exam/practiceAssign',
    body: payload,
  },
  {
    module: 'exam',
    name: 'fetchExamAnswerRecord',
    args: [7],
    path: '/exam-api/public/exam/selectPracticeAnswerInfo/7',
    body: undefined,
  },
  {
    module: 'exam',
    name: 'fetchWrongQuestions',
    args: [filter],
    path: '/exam-api/wrongquestion/getall',
    body: filter,
  },
  {
    module: 'exam',
    name: 'fetchWrongQuestionDetail',
    args: [9],
    path: '/exam-api/wrongquestion/getbyid/9',
    body: undefined,
  },
  {
    module: 'exam',
    name: 'removeWrongQuestions',
    args: [[5]],
    path: '/exam-api/wrongquestion/remove',
    body: [5],
  },
  {
    module: 'survey',
    name: 'fetchMySurveys',
    args: [filter],
    path: '/survey-api/websurvey/selectsurveylist',
    body: filter,
  },
  {
    module: 'survey',
    name: 'fetchMySurveys',
    args: [],
    path: '/survey-api/websurvey/selectsurveylist',
    body: {},
  },
  {
    module: 'survey',
    name: 'fetchSurveyPaper',
    args: [42],
    path: '/survey-api/websurvey/getsurveypaper/42',
    body: undefined,
  },
  {
    module: 'survey',
    name: 'submitSurveyAnswers',
    args: [{ answerList: [], surveyId: 3, sourceType: 1 }],
    path: '/survey-api/websurvey/surveyassign',
    body: { answerList: [], surveyId: 3, sourceType: 1 },
  },
  {
    module: 'survey',
    name: 'fetchSurveyResultDetail',
    args: [{ surveyId: 3, userId: 1001 }],
    path: '/survey-api/websurvey/getSurveyResultDtail',
    body: { surveyId: 3, userId: 1001 },
  },
]

let requests: WireRequest[]
const original = httpClient.transport

beforeEach(() => {
  const fake = fakeTransport(() => ({ body: { code: 200, msg: 'OK', data: null } }))
  requests = fake.requests
  httpClient.transport = fake.transport
  vi.mocked(Fetch).mockClear()
})
afterEach(() => {
  httpClient.transport = original
})

describe('exam and survey request functions', () => {
  it.each(rows)('$name($args) should POST to $path', async ({ module, name, args, path, body }) => {
    const fn = (modules[module] as unknown as Record<string, Member>)[name]
    await fn(...args)
    expect(requests).toHaveLength(1)
    expect(requests[0].method).toBe('post')
    expect(requests[0].url).toBe(apiBaseUrl + path)
    const sent = requests[0].data === undefined ? undefined : JSON.parse(requests[0].data as string)
    expect(sent).toEqual(body)
    // Records go as shallow copies; the list of ids goes as itself.
    const handed = vi.mocked(Fetch).mock.calls[0]?.[0]?.data
    if (Array.isArray(body)) expect(handed).toBe(args[0])
    else if (args[0] !== undefined && body !== undefined) expect(handed).not.toBe(args[0])
  })
})
