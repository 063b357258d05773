import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

/** What the fake server answers: a status with a body, a transport failure, or a time-out. */
export type FakeReply = { status?: number; body?: unknown } | { network: true } | { timeout: true }

export type FakeHandler = (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>

/**
 * An axios adapter that answers from a handler instead of the network, settling the way axios's own
 * adapters do: a status outside 2xx rejects with an AxiosError that carries the reply.
 */
export function fakeAdapter(handler: FakeHandler): {
  adapter: AxiosAdapter
  requests: InternalAxiosRequestConfig[]
} {
  const requests: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config)
    const reply = await handler(config)
    if ('network' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
    if ('timeout' in reply)
      throw new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config, {})
    const status = reply.status ?? 200
    const response = {
      data: reply.body,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
      request: {},
    }
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      )
    }
    return response
  }
  return { adapter, requests }
}
