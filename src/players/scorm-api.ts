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
    /** The run-time script, when the page has loaded it: installs its interface and remembers the ids. */
    init_API?: (courseId?: number, wareId?: number, userId?: number) => void
    /** The run-time script: loads an address into the frame and starts its session afresh. */
    launchitem?: (url: string) => void
  }
}

/** An interface that accepts every call and keeps nothing: content runs, no SCORM data goes anywhere. */
export function placeholderScormApi(): ScormApi {
  const api: Scorm12Api = {
    LMSInitialize: () => 'true',
    LMSFinish: () => 'true',
    LMSGetValue: () => '',
    LMSSetValue: () => 'true',
    LMSCommit: () => 'true',
    LMSGetLastError: () => '',
    LMSGetErrorString: () => '',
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

export interface ScormLaunch {
  url: string
  courseId?: number
  wareId?: number
  userId?: number
}

/** Hands the ids to the run time when the page has one, else puts the placeholder in its place; then launches. */
export function prepareScormRuntime(target: Window, { url, courseId, wareId, userId }: ScormLaunch): void {
  if (typeof target.init_API === 'function') {
    target.init_API(courseId, wareId, userId)
  } else {
    const placeholder = placeholderScormApi()
    target.API = placeholder
    target.API_1484_11 = placeholder
  }
  if (typeof target.launchitem === 'function') target.launchitem(url)
}
