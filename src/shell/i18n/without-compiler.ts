// The packs hold plain texts and the translator has its own compiler (the text itself), so the library's
// message compiler is never called. This stands in its place in the build, to keep it out of the start-up code.
export const COMPILE_ERROR_CODES_EXTEND_POINT = 17
export const CompileErrorCodes: Record<string, number> = {}

export function createCompileError(
  code: number,
  _location?: unknown,
  options?: { messages?: Record<number, string> },
) {
  const error = new SyntaxError(options?.messages?.[code] ?? `translator error ${code}`) as SyntaxError & {
    code: number
  }
  error.code = code
  return error
}

export function detectHtmlTag(): boolean {
  return false
}

export function defaultOnError(error: unknown): never {
  throw error
}

export function baseCompile(): never {
  throw new Error('Message compilation is not part of this build')
}
