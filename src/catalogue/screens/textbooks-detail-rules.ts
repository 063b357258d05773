import { codeOf, isCode } from '@/lib/code-of'
import type { StateButton } from './course-detail-rules'

export type ObtainTap = 'obtain' | 'recheck' | 'nothing'

const OBTAIN_BUTTONS: Record<number, StateButton & { tap: ObtainTap }> = {
  0: { label: '获取', className: 'yijiaru', tap: 'obtain' },
  1: { label: '审核中', className: 'shenhezhong', tap: 'recheck' },
  2: { label: '已获取', className: 'yijiaru', tap: 'nothing' },
  3: { label: '未通过', className: 'weitongguo', tap: 'recheck' },
}

/** The obtain button by `registrationStatus`; any other value shows none. */
export function obtainButton(registrationStatus: unknown) {
  const status = codeOf(registrationStatus)
  return status === undefined ? undefined : OBTAIN_BUTTONS[status]
}

export type RecheckOutcome = 'underReview' | 'reloadAgain' | 'nothing'

/** What the status re-check does with the record that its reload brought. */
export function recheckOutcome(registrationStatus: unknown): RecheckOutcome {
  if (isCode(registrationStatus, 1)) return 'underReview'
  if (isCode(registrationStatus, 3)) return 'reloadAgain'
  return 'nothing'
}
