/*
 * Checks the SCORM bridge from the inside out: the two run-time interfaces answer calls with
 * values and error codes, commits go to a recording relay, stored models are loaded, and the
 * page's message exchange is played through a fake window. Most cases build a new session, start
 * it, make a call and read the error code straight after. Answers from the server are simulated by
 * calling `committed` or not at all. The page tests add origin and source checks on top, with a
 * real iframe element to see what gets loaded.
 */
import { describe, expect, it } from 'vitest'
import { createScormApis, scoAddressOnOrigin, startBridge, type CommitRelay, type ScormApis } from './bridge'
import { message } from './messages'
import type { ScormInfo } from './data-model'

type Sent = Parameters<CommitRelay>[0]

/**
 * Builds both interfaces over one model and records each commit as it is relayed. `sent` is the
 * live array, so it can be taken out early and read later; `last` throws when nothing has been
 * committed yet.
 */
function session(model: unknown = null, learnerId = '1001') {
  const sent: Sent[] = []
  const apis = createScormApis(model, learnerId, (commit) => sent.push(commit))
  return { ...apis, sent, last: () => sent.at(-1)!.scormInfo as ScormInfo }
}

/**
 * Looking methods up by name lets one table drive either version, at the cost of casting the typed
 * interfaces.
 */
type Api = Record<string, (...args: string[]) => string>
/** Runs the calls and gives each answer with the error code it left. */
function run(api: Api, lastError: string, calls: readonly (readonly string[])[]) {
  // The error code is read inside the same step because the next call overwrites it. Calling
  // through `api[name]` keeps the interface as `this`.
  return calls.map(([name, ...args]) => [api[name](...args), api[lastError]()])
}

describe('the SCORM 1.2 interface', () => {
  const api = () => session().API as unknown as Api

  it.each([
    ['cmi.core.lesson_status', 'passed', 'true', '0', 'passed'],
    ['cmi.core.lesson_status', 'failed', 'true', '0', 'failed'],
    ['cmi.core.lesson_status', 'incomplete', 'true', '0', 'incomplete'],
    ['cmi.core.lesson_status', 'finished', 'false', '405', 'not attempted'],
    ['cmi.core.lesson_location', 'page-3', 'true', '0', 'page-3'],
    ['cmi.core.score.raw', '85', 'true', '0', '85'],
    ['cmi.core.score.raw', 'eighty', 'false', '405', ''],
    ['cmi.core.score.raw', '101', 'false', '405', ''],
    ['cmi.core.exit', 'suspend', 'true', '0', null],
    ['cmi.core.exit', 'later', 'false', '405', null],
    ['cmi.core.session_time', '00:00:15', 'true', '0', null],
    ['cmi.core.session_time', '15 seconds', 'false', '405', null],
    ['cmi.core.student_id', 'someone', 'false', '403', '1001'],
    ['cmi.core.total_time', '01:00:00', 'false', '403', '00:00:00'],
    ['cmi.core._children', 'x', 'false', '402', null],
    ['cmi.core.nonsense', 'x', 'false', '401', null],
    ['cmi.suspend_data', 'page=3', 'true', '0', 'page=3'],
  ])('should answer SetValue(%s, %j) with %s (%s) and then read %j', (element, value, answer, code, read) => {
    // The session has to be started first, or each row would end in 301 instead of the code for
    // its element or value.
    const scorm = api()
    scorm.LMSInitialize('')
    expect([scorm.LMSSetValue(element, value), scorm.LMSGetLastError()]).toEqual([answer, code])
    // A refused value leaves the old one in place: after "finished" the status still reads "not
    // attempted". A null in the table skips the reading, as for `cmi.core.exit` and
    // `cmi.core.session_time`, which can be written but not read.
    if (read !== null) expect(scorm.LMSGetValue(element)).toBe(read)
  })

  it.each([
    ['cmi.core.session_time', '', '404'],
    ['cmi.core.exit', '', '404'],
    ['cmi.core.nonsense', '', '401'],
    ['cmi.core.student_id', '1001', '0'],
    ['cmi.core.credit', 'credit', '0'],
    ['cmi.core.lesson_mode', 'normal', '0'],
    ['cmi.core.entry', 'ab-initio', '0'],
    ['cmi.core._children', expect.stringContaining('lesson_status'), '0'],
  ])('should answer GetValue(%s) with %j (%s)', (element, value, code) => {
    // The student id 1001 in the table is the default learner id of `session`, not something a
    // call has set.
    const scorm = api()
    scorm.LMSInitialize('')
    expect([scorm.LMSGetValue(element), scorm.LMSGetLastError()]).toEqual([value, code])
  })

  it('should refuse calls before LMSInitialize, a second LMSInitialize and every call after LMSFinish', () => {
    const scorm = api()
    // The answers line up with the calls by position. The first three come before the start and
    // give 301; the last four come after `LMSFinish` and give 101, with the empty text for a read
    // and "false" for the rest.
    expect(
      run(scorm, 'LMSGetLastError', [
        ['LMSGetValue', 'cmi.core.lesson_status'],
        ['LMSSetValue', 'cmi.core.lesson_status', 'completed'],
        ['LMSCommit', ''],
        ['LMSInitialize', ''],
        ['LMSSetValue', 'cmi.core.lesson_location', 'page-3'],
        ['LMSInitialize', ''],
        ['LMSGetValue', 'cmi.core.lesson_location'],
        ['LMSFinish', ''],
        ['LMSGetValue', 'cmi.core.lesson_status'],
        ['LMSSetValue', 'cmi.core.lesson_location', 'page-4'],
        ['LMSCommit', ''],
        ['LMSFinish', ''],
      ]),
    ).toEqual([
      ['', '301'],
      ['false', '301'],
      ['false', '301'],
      ['true', '0'],
      ['true', '0'],
      ['false', '101'],
      // The refused second start wiped nothing.
      ['page-3', '0'],
      ['true', '0'],
      ['', '101'],
      ['false', '101'],
      ['false', '101'],
      ['false', '101'],
    ])
  })

  it('should keep "incomplete" when the SCO finishes without a status of its own set to something else', () => {
    const scorm = session()
    scorm.API.LMSInitialize('')
    scorm.API.LMSSetValue('cmi.core.lesson_status', 'incomplete')
    // Finishing sends a commit of its own, so `last` has a model to read without an `LMSCommit`.
    scorm.API.LMSFinish('')
    expect(scorm.last().cmicore.core_lesson_status).toBe('incomplete')
  })
})

describe('the SCORM 2004 interface', () => {
  const api = () => session().API_1484_11 as unknown as Api

  it.each([
    ['cmi.completion_status', 'completed', 'true', '0', 'completed'],
    ['cmi.completion_status', 'done', 'false', '406', 'unknown'],
    ['cmi.success_status', 'passed', 'true', '0', 'passed'],
    ['cmi.score.scaled', '0.85', 'true', '0', '0.85'],
    ['cmi.score.scaled', '2', 'false', '407', ''],
    ['cmi.location', 'page-3', 'true', '0', 'page-3'],
    ['cmi.exit', 'suspend', 'true', '0', null],
    ['cmi.session_time', 'PT15S', 'true', '0', null],
    ['cmi.session_time', '00:00:15', 'false', '406', null],
    ['cmi.learner_id', 'someone', 'false', '404', '1001'],
    ['cmi.nonsense', 'x', 'false', '401', null],
  ])('should answer SetValue(%s, %j) with %s (%s) and then read %j', (element, value, answer, code, read) => {
    // 2004 tells a malformed value (406) from one out of range (407): "done" is no completion
    // status, while "2" is a number beyond the limit of 1 for a scaled score. A time such as
    // 00:00:15 is the 1.2 form and is refused here, where a duration such as PT15S is expected.
    const scorm = api()
    scorm.Initialize('')
    expect([scorm.SetValue(element, value), scorm.GetLastError()]).toEqual([answer, code])
    if (read !== null) expect(scorm.GetValue(element)).toBe(read)
  })

  // In 1.2 a single lesson status covers both, so a change that derives one from the other would
  // show up here.
  it('should keep the success status apart from the completion status', () => {
    const scorm = api()
    scorm.Initialize('')
    scorm.SetValue('cmi.success_status', 'passed')
    expect([scorm.GetValue('cmi.completion_status'), scorm.GetValue('cmi.success_status')]).toEqual([
      'unknown',
      'passed',
    ])
  })

  it('should refuse calls before Initialize, a second Initialize and calls after Terminate with their codes', () => {
    // Each operation has its own pair of codes, ending in 2 before the start and 3 after the end:
    // 122 and 123 for a read, 132 and 133 for a write, 142 and 143 for a commit, 112 and 113 for a
    // termination. `Initialize` gives 103 while running and 104 once terminated.
    const scorm = api()
    expect(
      run(scorm, 'GetLastError', [
        ['GetValue', 'cmi.location'],
        ['SetValue', 'cmi.location', 'x'],
        ['Commit', ''],
        ['Terminate', ''],
        ['Initialize', ''],
        ['Initialize', ''],
        ['Terminate', ''],
        ['GetValue', 'cmi.location'],
        ['SetValue', 'cmi.location', 'x'],
        ['Commit', ''],
        ['Terminate', ''],
        ['Initialize', ''],
      ]),
    ).toEqual([
      ['', '122'],
      ['false', '132'],
      ['false', '142'],
      ['false', '112'],
      ['true', '0'],
      ['false', '103'],
      ['true', '0'],
      ['', '123'],
      ['false', '133'],
      ['false', '143'],
      ['false', '113'],
      ['false', '104'],
    ])
  })
})

describe('commits', () => {
  it.each([
    ['1.2', { cmicore: { core_total_time: '00:59:50' } }, '00:00:15', '01:00:05'],
    ['1.2', { cmicore: { core_total_time: '00:10:20.5' } }, '00:05:45.75', '00:16:06.25'],
    ['2004', { cmicore: { core_total_time: '00:59:50' } }, 'PT15S', '01:00:05'],
  ] as const)(
    'in %s should add the session time to the total once: %j and %s',
    (version, model, spent, total) => {
      // With 00:59:50 stored and 15 seconds spent, the plain commit still carries 00:59:50 and
      // only the final one carries 01:00:05. Adding the time at both would count it twice.
      const scorm = session(model)
      const [start, set, commit, finish] =
        version === '1.2'
          ? (['LMSInitialize', 'LMSSetValue', 'LMSCommit', 'LMSFinish'] as const)
          : (['Initialize', 'SetValue', 'Commit', 'Terminate'] as const)
      const api = (version === '1.2' ? scorm.API : scorm.API_1484_11) as unknown as Api
      api[start]('')
      api[set](version === '1.2' ? 'cmi.core.session_time' : 'cmi.session_time', spent)
      api[commit]('')
      api[finish]('')
      // A second finish must relay nothing, which is why exactly two commits are expected below.
      api[finish]('')
      // The server field holds hours, minutes and seconds for both versions, even though the 2004
      // session time was set as PT15S.
      expect(scorm.sent.map((commit) => [commit.final, commit.scormInfo.cmicore.core_total_time])).toEqual([
        [false, model.cmicore.core_total_time],
        [true, total],
      ])
    },
  )

  it("should send the whole model in both forms, the server fields beside the run time's", () => {
    const scorm = session()
    scorm.API.LMSInitialize('')
    scorm.API.LMSSetValue('cmi.core.lesson_location', 'page-3')
    scorm.API.LMSSetValue('cmi.core.score.raw', '85')
    scorm.API.LMSSetValue('cmi.suspend_data', 'a=1&b=2')
    scorm.API.LMSSetValue('cmi.core.exit', 'suspend')
    scorm.API.LMSCommit('')
    const info = scorm.last()
    // An exact comparison: elements the SCO never set must go out with their defaults, and no
    // further field may slip in.
    expect(info.cmicore).toEqual({
      core_student_id: '1001',
      core_student_name: '',
      core_lesson_location: 'page-3',
      core_credit: 'credit',
      core_lesson_status: 'not attempted',
      core_entry: 'ab-initio',
      core_score_raw: '85',
      core_total_time: '00:00:00',
      core_lesson_mode: 'normal',
      core_exit: 'suspend',
      core_session_time: '00:00:00',
    })
    expect(info.cmisuspdata).toEqual({ suspend_data: 'a=1&b=2' })
    // Only a part is compared here, since the run time's own form holds more elements than these.
    expect(info.cmi).toMatchObject({ suspend_data: 'a=1&b=2', core: { lesson_location: 'page-3' } })
  })

  it.each([
    ['1.2', 'LMSCommit', 'LMSGetLastError', '101'],
    ['2004', 'Commit', 'GetLastError', '391'],
  ] as const)(
    'in %s should answer "false" (%s) once a commit failed, and "true" again once one gets through',
    (version, commit, lastError, code) => {
      const scorm = session()
      const api = (version === '1.2' ? scorm.API : scorm.API_1484_11) as unknown as Api
      api[version === '1.2' ? 'LMSInitialize' : 'Initialize']('')
      expect(api[commit]('')).toBe('true')
      // The failure is known only after commit 1 has already answered "true", so it shows in the
      // answer to commit 2. That commit is still relayed, and its success clears the failure
      // before commit 3.
      scorm.committed(1, false)
      expect([api[commit](''), api[lastError]()]).toEqual(['false', code])
      scorm.committed(2, true)
      expect([api[commit](''), api[lastError]()]).toEqual(['true', '0'])
      // Every commit went out, the refused one too.
      expect(scorm.sent.map((sent) => sent.seq)).toEqual([1, 2, 3])
    },
  )
})

describe('the model a session starts from', () => {
  it.each([
    [
      "the run time's own form",
      {
        cmi: {
          core: { lesson_location: 'p7', lesson_status: 'incomplete', exit: 'suspend' },
          suspend_data: 's',
        },
      },
      ['p7', 'incomplete', 'resume', 's'],
    ],
    [
      "the server's fields",
      {
        cmicore: { core_lesson_location: 'p2', core_lesson_status: 'passed', core_entry: '' },
        cmisuspdata: { suspend_data: 'x' },
      },
      ['p2', 'passed', '', 'x'],
    ],
    [
      'a bad stored value, the others loaded',
      { cmi: { core: { lesson_status: 'bogus', lesson_location: 'p1' } } },
      ['p1', 'not attempted', '', ''],
    ],
    ['no record', 'not json', ['', 'not attempted', 'ab-initio', '']],
    ['nothing', null, ['', 'not attempted', 'ab-initio', '']],
  ])('should load %s', (_, model, [location, status, entry, suspend]) => {
    // The expected values are location, status, entry and suspend data. A stored exit of "suspend"
    // makes the entry "resume", a record without it gives an empty entry, and no usable record
    // gives "ab-initio". The status "bogus" is dropped without losing the location stored beside
    // it.
    const { API } = session(model)
    API.LMSInitialize('')
    expect(
      ['cmi.core.lesson_location', 'cmi.core.lesson_status', 'cmi.core.entry', 'cmi.suspend_data'].map(
        (element) => API.LMSGetValue(element),
      ),
    ).toEqual([location, status, entry, suspend])
  })

  // One stored status of "passed" fills two 2004 elements, completion and success, and the total
  // 01:00:05 is turned into the duration PT1H5S.
  it("should load the server's fields into the 2004 model", () => {
    const { API_1484_11: api } = session({
      cmicore: { core_student_name: '林晓雨', core_lesson_status: 'passed', core_total_time: '01:00:05' },
    })
    api.Initialize('')
    expect(
      ['cmi.learner_name', 'cmi.completion_status', 'cmi.success_status', 'cmi.total_time'].map((element) =>
        api.GetValue(element),
      ),
    ).toEqual(['林晓雨', 'completed', 'passed', 'PT1H5S'])
  })
})

describe('the SCO address', () => {
  it.each([
    [
      '/upload-api/file/previewEpub/p/index.html',
      'http://content.test/upload-api/file/previewEpub/p/index.html',
    ],
    ['http://content.test/a.html?x=1', 'http://content.test/a.html?x=1'],
    ['http://app.test/a.html', ''],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.html', ''],
  ])("%s on the bridge page's origin is %j", (sco, address) => {
    // A path is resolved on the given origin. An address starting with two slashes names its own
    // host and so leaves that origin, and a `javascript:` address has the origin "null", which
    // matches none.
    expect(scoAddressOnOrigin(sco, 'http://content.test')).toBe(address)
  })
})

describe('the bridge page', () => {
  // Stands in for the window with just the parts `startBridge` touches. The bridge is started
  // before this returns, so `posted` already holds the ready message when the query names a usable
  // host.
  function bridgePage(search = '?host=http%3A%2F%2Fapp.test') {
    const listeners: ((event: MessageEvent) => void)[] = []
    const posted: [unknown, string][] = []
    // A separate object, because the bridge does nothing in a window that is its own parent.
    const parent = { postMessage: (data: unknown, target: string) => void posted.push([data, target]) }
    const frame = document.createElement('iframe')
    const win = {
      location: { search, origin: 'http://content.test' },
      parent,
      document: { getElementById: (id: string) => (id === 'sco_content' ? frame : null) },
      // The event name is ignored, so whatever listener is added receives what `send` delivers.
      addEventListener: (_: string, listener: (event: MessageEvent) => void) => void listeners.push(listener),
    } as unknown as Window & { API?: ScormApis['API'] }
    startBridge(win)
    // By default a message comes from the right origin and the parent; a case overrides just the
    // part it wants wrong.
    const send = (data: unknown, origin = 'http://app.test', source: unknown = parent) =>
      listeners.forEach((listener) =>
        listener(new MessageEvent('message', { data, origin, source: source as Window })),
      )
    return { win, frame, posted, send }
  }
  const start = (sco = '/upload-api/file/previewEpub/p/index.html') =>
    message({ type: 'start', sco, model: null, learnerId: '1001' })

  it('should say it is ready to the host of its query only, and start the SCO that host names', () => {
    // Comparing the whole list proves that nothing else was posted before the start message
    // arrived.
    const { win, frame, posted, send } = bridgePage()
    expect(posted).toEqual([[message({ type: 'ready' }), 'http://app.test']])
    send(start())
    expect(frame.getAttribute('src')).toBe('http://content.test/upload-api/file/previewEpub/p/index.html')
    // The interface exists on the window only after an accepted start message, hence the order of
    // these steps.
    win.API!.LMSInitialize('')
    win.API!.LMSCommit('')
    expect(posted[1]).toEqual([
      expect.objectContaining({ type: 'commit', seq: 1, final: false }),
      'http://app.test',
    ])
  })

  it.each([
    ['another origin', 'http://evil.test', 'parent', start()],
    ['another window', 'http://app.test', 'other', start()],
    ['a SCO of another origin', 'http://app.test', 'parent', start('https://evil.test/sco.html')],
    ['a message of no kind', 'http://app.test', 'parent', { type: 'start' }],
  ])('should start nothing for %s', (_, origin, source, data) => {
    const { win, frame, send } = bridgePage()
    // Passing undefined selects the default source, the parent, while the empty object plays a
    // foreign window.
    send(data, origin, source === 'parent' ? undefined : {})
    // Both are checked because a refused start must neither load a SCO nor leave an interface
    // behind for one to find.
    expect([frame.hasAttribute('src'), win.API]).toEqual([false, undefined])
  })

  it.each(['', '?host=javascript%3Aalert(1)', '?host=http%3A%2F%2Fapp.test%2Fpath'])(
    'should stay silent without a host origin in its query (%j)',
    (search) => {
      // A host with a path is refused as a whole, not cut down to its origin.
      expect(bridgePage(search).posted).toEqual([])
    },
  )
})
