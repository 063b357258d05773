import { textOf } from '@/lib/text-of'
import { isRecord } from '@/lib/is-record'
import type { Department, DictEntry } from '@/types/course'
import type { RegistrationFields } from '@/types/services'

const MOBILE = /^1[3-9]\d{9}$/
const STUDENT_NUMBER = /^[A-Za-z0-9]{3,200}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
const NAME_LIMIT = 200

export const isMobileNumber = (phone: string): boolean => MOBILE.test(phone)
export const isStudentNumber = (userName: string): boolean => STUDENT_NUMBER.test(userName)
export const isEmailAddress = (email: string): boolean => EMAIL.test(email)

export function newRegistration(): RegistrationFields {
  return {
    roleType: 1,
    userType: 0,
    depName: '',
    depId: '',
    userName: '',
    realName: '',
    gender: '1',
    email: '',
    code: '',
  }
}

/** The notice of the SMS button, or null when the dialog may open. */
export function smsCheck(phone: string | undefined): string | null {
  if (!phone) return 'registered.number_enter'
  if (!isMobileNumber(phone)) return 'registered.number_enter_y'
  return null
}

/**
 * The keys of the first failing check's notice, joined without a separator when there are several; null when
 * the registration may be sent.
 */
export function registrationCheck(form: RegistrationFields, agreed: boolean): string[] | null {
  if (form.depName === '')
    return [form.userType === 1 ? 'registered.team_select' : 'registered.affiliation_select']
  if (form.userName === '') return ['registered.student_id_enter']
  if (!isStudentNumber(form.userName)) return ['registered.tips']
  if (form.realName === '') return ['registered.name_enter']
  // By characters, so that a name outside the basic plane is not counted twice.
  if ([...form.realName].length > NAME_LIMIT) return ['registered.tips2']
  const phoneKey = smsCheck(form.phone)
  if (phoneKey) return [phoneKey]
  if (form.email !== '' && !isEmailAddress(form.email)) return ['registered.email_enter_y']
  if (form.code === '') return ['registered.captcha_enter']
  if (!agreed) return ['login.yhxy', 'login.yhxy2', 'login.yhxy3']
  return null
}

/** An institution also gives the student number; a team leaves the typed one. */
export function chooseDepartment(form: RegistrationFields, row: Department): void {
  form.depId = row.id
  form.depName = row.name
  // A row without a code (bad server data) leaves an empty number for the checks to catch.
  if (form.userType === 0) form.userName = textOf(row.depCode)
}

/** The departments of a reply that can be chosen: each with an id and a name. */
export function departmentRows(data: unknown): Department[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (row): row is Department =>
      isRecord(row) &&
      (typeof row.id === 'number' || typeof row.id === 'string') &&
      typeof row.name === 'string',
  )
}

export function dictRows(data: unknown): DictEntry[] {
  if (!Array.isArray(data)) return []
  // A value sent as a number is the same row: it is kept, as text.
  return data.filter(isRecord).flatMap((row) => {
    const dictValue = textOf(row.dictValue)
    return dictValue === '' ? [] : [{ dictValue, dictLabel: textOf(row.dictLabel) }]
  })
}
