import { replyMessage } from '@/lib/reply-message'

/** How long the busy overlay stands between the two deletion dialogs. */
export const DELETE_PAUSE_MS = 2000

/** The mobile client's platform code, as the sign-in sends it. */
export const MOBILE_PLATFORM = 2

/** "退出登录失败！", ":" and the server's message; a failure without one (a broken connection) names a system error. */
export function logoutFailText(prefix: string, error: unknown, serverError: string): string {
  return `${prefix}:${replyMessage(error) || serverError}`
}
