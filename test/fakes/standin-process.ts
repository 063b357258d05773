import { spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { standinControl, type StandinControl } from '../../standin/control.ts'
import { encryptWithPublicKey } from '../../src/deps/rsa.ts'
import { fakeTransport, type FakeReply } from './http-transport'

const PASSWORDS = { learner: 'learner123', manager: 'manager123' } as const

function post(url: URL, body: string | undefined, authorization = ''): Promise<FakeReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(authorization ? { Authorization: authorization } : {}),
        },
      },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode, body: text ? JSON.parse(text) : undefined }))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * A stand-in in a process of its own, for component tests: the stand-in cannot start in a page environment.
 * `transport` sends the client's requests to it, signed in as `as` (or as `signInAs` says); `control` reads its log and sets failures.
 * It is reset before each test and stopped after the file.
 */
type Account = keyof typeof PASSWORDS

export function useStandinProcess({ as }: { as: Account }) {
  let child: ChildProcess | undefined
  let origin = ''
  const bearers = new Map<Account, string>()
  let caller = as

  /** Signs in as the client does, both fields encrypted with the key that the server hands out. */
  async function signIn(account: Account) {
    const key = (await post(new URL('/auth-api/login/getpublickey', origin), undefined)) as {
      body: { data: string }
    }
    const body = JSON.stringify({
      username: encryptWithPublicKey(key.body.data, account),
      password: encryptWithPublicKey(key.body.data, PASSWORDS[account]),
      platformType: 2,
      publicKey: key.body.data,
      code: '',
      uuid: '',
      browserType: 'web',
    })
    const reply = (await post(new URL('/auth-api/login/weblogin', origin), body)) as {
      body: { data: { token: string } }
    }
    bearers.set(account, `Bearer ${reply.body.data.token}`)
  }

  beforeAll(async () => {
    child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
      env: { ...process.env, PORT: '0', DIST_DIR: 'no-dist' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    origin = await new Promise<string>((resolve, reject) => {
      let out = ''
      child!.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString()
        const found = /Learning client: (http:\/\/\S+?)\/\s/.exec(out)
        if (found) resolve(found[1])
      })
      child!.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)))
    })
    for (const account of Object.keys(PASSWORDS) as Account[]) await signIn(account)
  }, 30_000)
  afterAll(() => {
    child?.kill('SIGTERM')
  })
  beforeEach(() => {
    caller = as
    return standinControl(origin).reset()
  })

  return {
    /** The account whose token the next requests carry, until the next test. */
    signInAs(account: Account) {
      caller = account
    },
    get control(): StandinControl {
      return standinControl(origin)
    },
    transport: () =>
      fakeTransport((config) => {
        const path = new URL(config.url ?? '', 'http://client').pathname
        return post(
          new URL(path, origin),
          typeof config.data === 'string' ? config.data : undefined,
          bearers.get(caller),
        )
      }).transport,
  }
}
