/** The SCORM 1.2 interface that content finds on a window around its frame. */
export interface Scorm12Api {
  LMSInitialize(arg?: string): string
  LMSFinish(arg?: string): string
  LMSGetValue(element?: string): string
  LMSSetValue(element?: string, value?: string): string
  LMSCommit(arg?: string): string
  LMSGetLastError(): string
  LMSGetErrorString(code?: string): string
  LMSGetDiagnostic(code?: string): string
}

/** The SCORM 2004 names of the same operations. */
export interface Scorm2004Api {
  Initialize(arg?: string): string
  Terminate(arg?: string): string
  GetValue(element?: string): string
  SetValue(element?: string, value?: string): string
  Commit(arg?: string): string
  GetLastError(): string
  GetErrorString(code?: string): string
  GetDiagnostic(code?: string): string
}

export type ScormApi = Scorm12Api & Scorm2004Api

declare global {
  interface Window {
    API?: unknown
    API_1484_11?: unknown
  }
}

// The standards' texts of the two codes the placeholder sets.
const ERROR_TEXTS: Readonly<Record<string, string>> = { '0': 'No Error', '101': 'General Exception' }

/**
 * What content finds when the run time could not be loaded: it may start and finish, reads every value as the
 * empty text, and is told that nothing it sets or commits is kept ("false", error 101).
 */
export function placeholderScormApi(): ScormApi {
  let lastError = '0'
  const answer = (value: string, code = '0') => {
    lastError = code
    return value
  }
  const api: Scorm12Api = {
    LMSInitialize: () => answer('true'),
    LMSFinish: () => answer('true'),
    LMSGetValue: () => answer(''),
    LMSSetValue: () => answer('false', '101'),
    LMSCommit: () => answer('false', '101'),
    LMSGetLastError: () => lastError,
    LMSGetErrorString: (code) => ERROR_TEXTS[String(code)] ?? '',
    LMSGetDiagnostic: () => '',
  }
  return {
    ...api,
    Initialize: (arg) => api.LMSInitialize(arg),
    Terminate: (arg) => api.LMSFinish(arg),
    GetValue: (element) => api.LMSGetValue(element),
    SetValue: (element, value) => api.LMSSetValue(element, value),
    Commit: (arg) => api.LMSCommit(arg),
    GetLastError: () => api.LMSGetLastError(),
    GetErrorString: (code) => api.LMSGetErrorString(code),
    GetDiagnostic: (code) => api.LMSGetDiagnostic(code),
  }
}

/** Puts one placeholder under both names on the window; it stays there after the player goes. */
export function installPlaceholder(target: Window): void {
  const placeholder = placeholderScormApi()
  target.API = placeholder
  target.API_1484_11 = placeholder
}

/**
 * The SCO's address on the content origin: a path, or an address on the server or the content origin, moved to the
 * content origin; the empty text for an empty one or one elsewhere.
 */
export function scoAddress(url: string, contentOrigin: string, serverOrigin: string): string {
  if (!url.trim()) return ''
  try {
    const address = new URL(url, serverOrigin)
    if (address.origin !== new URL(serverOrigin).origin && address.origin !== contentOrigin) return ''
    return new URL(`${address.pathname}${address.search}${address.hash}`, contentOrigin).href
  } catch {
    return ''
  }
}
