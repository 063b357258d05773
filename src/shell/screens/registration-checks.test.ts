/*
 * Checks the rules of the registration form without mounting a screen: which notice key a form
 * gets, what choosing a department writes into it, and which rows of a list reply are kept. The
 * form cases take one valid form and change a few fields, so a result can be traced to that
 * change. The department cases edit a form in place and then read it, in one case through the full
 * check.
 */
import { describe, expect, it } from 'vitest'
import type { RegistrationFields } from '@/types/services'
import type { Department } from '@/types/course'
import {
  chooseDepartment,
  departmentRows,
  dictRows,
  newRegistration,
  registrationCheck,
  smsCheck,
} from './registration-checks'

/**
 * Passes the whole check as it stands, so a case names only the fields it breaks. The phone must
 * be given here because newRegistration leaves it out.
 */
const valid = (): RegistrationFields => ({
  ...newRegistration(),
  depId: 301,
  depName: '江南职业技术学院',
  userName: 'JNZY2024',
  realName: '王小川',
  phone: '13912345678',
  email: '',
  code: '135790',
})

describe('registration checks', () => {
  // The number in a case name is the position of the check in registrationCheck. Later cases rely
  // on the earlier checks passing: the bad phone of case 7 is reached only because institution,
  // student number and name are still valid.
  it.each<{ case: string; change: Partial<RegistrationFields>; agreed?: boolean; keys: string }>([
    { case: '1 no institution', change: { depName: '' }, keys: 'registered.affiliation_select' },
    { case: '1 no team', change: { depName: '', userType: 1 }, keys: 'registered.team_select' },
    { case: '2 no student number', change: { userName: '' }, keys: 'registered.student_id_enter' },
    { case: '3 a student number of 2', change: { userName: 'ab' }, keys: 'registered.tips' },
    { case: '3 a hyphen', change: { userName: 'ab-12' }, keys: 'registered.tips' },
    { case: '3 a student number of 201', change: { userName: 'a'.repeat(201) }, keys: 'registered.tips' },
    { case: '4 no name', change: { realName: '' }, keys: 'registered.name_enter' },
    { case: '5 a name of 201', change: { realName: '王'.repeat(201) }, keys: 'registered.tips2' },
    { case: '6 no phone', change: { phone: undefined }, keys: 'registered.number_enter' },
    { case: '6 an emptied phone', change: { phone: '' }, keys: 'registered.number_enter' },
    { case: '7 a second digit 2', change: { phone: '12912345678' }, keys: 'registered.number_enter_y' },
    { case: '7 10 digits', change: { phone: '1391234567' }, keys: 'registered.number_enter_y' },
    { case: '7 12 digits', change: { phone: '139123456789' }, keys: 'registered.number_enter_y' },
    { case: '8 no top-level domain', change: { email: 'a@b' }, keys: 'registered.email_enter_y' },
    { case: '8 a one-letter top level', change: { email: 'a@b.c' }, keys: 'registered.email_enter_y' },
    { case: '9 no SMS code', change: { code: '' }, keys: 'registered.captcha_enter' },
    { case: '10 not agreed', change: {}, agreed: false, keys: 'login.yhxy+login.yhxy2+login.yhxy3' },
    {
      case: 'the first failure wins',
      change: { userName: '', realName: '', code: '' },
      keys: 'registered.student_id_enter',
    },
  ])('should stop at check $case', ({ change, agreed = true, keys }) => {
    // The agreement notice has three keys, so they are joined with + to compare any result as one
    // string. A form that passes by mistake gives undefined here, which equals none of the
    // expected keys.
    expect(registrationCheck({ ...valid(), ...change }, agreed)?.join('+')).toBe(keys)
  })

  // The accepted side of the limits: 200 characters pass where 201 fail above, and an e-mail left
  // empty skips the address check.
  it.each<[string, Partial<RegistrationFields>]>([
    ['a valid form with no e-mail', {}],
    ['a student number of 200 letters', { userName: 'a'.repeat(200) }],
    ['a name of 200 characters', { realName: '王'.repeat(200) }],
    ['an e-mail with dots and a plus', { email: 'wang.x+reg@mail.example-school.edu.cn' }],
    ['an outside learner', { userType: 1 }],
  ])('should pass %s', (_case, change) => {
    expect(registrationCheck({ ...valid(), ...change }, true)).toBeNull()
  })
})

describe('the SMS button', () => {
  // '1391234567a' has the right length of 11, so it is the digits-only part of the pattern that
  // turns it away.
  it.each([
    { phone: undefined, key: 'registered.number_enter' },
    { phone: '', key: 'registered.number_enter' },
    { phone: '12912345678', key: 'registered.number_enter_y' },
    { phone: '1391234567a', key: 'registered.number_enter_y' },
    { phone: '13912345678', key: null },
  ])('should answer $phone with $key', ({ phone, key }) => {
    expect(smsCheck(phone)).toBe(key)
  })
})

describe('choosing a department', () => {
  const row = { id: 302, name: '滨海理工学院', depCode: 'BHLG' }

  it('should overwrite a typed student number with the institution code', () => {
    const form = { ...newRegistration(), userName: 'typed' }
    chooseDepartment(form, row)
    expect(form).toMatchObject({ depId: 302, depName: '滨海理工学院', userName: 'BHLG' })
  })

  // A numeric code becomes text, and a missing one clears 'typed', so that registrationCheck would
  // then stop at registered.student_id_enter.
  it.each([
    [20240117, '20240117'],
    ['BHLG', 'BHLG'],
    [undefined, ''],
    [null, ''],
  ])('should give the institution code %j as the student number %j', (depCode, userName) => {
    const form = { ...newRegistration(), userName: 'typed' }
    chooseDepartment(form, { id: 9, name: '学院', depCode } as unknown as Department)
    expect(form.userName).toBe(userName)
  })

  it('should keep the typed student number when a team is chosen', () => {
    const form = { ...newRegistration(), userType: 1, userName: 'typed' }
    chooseDepartment(form, row)
    expect(form).toMatchObject({ depId: 302, depName: '滨海理工学院', userName: 'typed' })
  })

  it('should keep the institution when the learner type changes afterwards', () => {
    const form = newRegistration()
    chooseDepartment(form, row)
    form.userType = 1
    // The type was changed without choosing again, so depName and the number BHLG stay. BHLG has 4
    // letters, within 3 to 200, and the code '1' is enough since only an empty one is refused.
    expect(registrationCheck({ ...form, realName: '王', phone: '13912345678', code: '1' }, true)).toBeNull()
  })
})

describe('list replies', () => {
  // A reply that is not an array gives no rows. In the last case 'x' is no record, one row lacks
  // an id and { id: 2 } lacks a name, which leaves id 1.
  it.each([
    { data: null, rows: [] },
    { data: { list: [] }, rows: [] },
    { data: [{ id: 1, name: 'A', depCode: 'A' }, { name: 'no id' }, 'x', { id: 2 }], rows: [1] },
  ])('should keep only the departments that can be chosen from $data', ({ data, rows }) => {
    expect(departmentRows(data).map((row) => row.id)).toEqual(rows)
  })

  it('should keep only dictionary rows with a value', () => {
    expect(dictRows([{ dictValue: '1', dictLabel: '男' }, { dictLabel: '?' }, null])).toEqual([
      { dictValue: '1', dictLabel: '男' },
    ])
  })

  // 0 becomes '0' and is kept, because rows are dropped for empty text and not for a falsy value.
  it.each([
    [[{ dictValue: 2, dictLabel: '女' }], [{ dictValue: '2', dictLabel: '女' }]],
    [[{ dictValue: 2024, dictLabel: 2024 }], [{ dictValue: '2024', dictLabel: '2024' }]],
    [[{ dictValue: 0, dictLabel: '未知' }], [{ dictValue: '0', dictLabel: '未知' }]],
    [[{ dictValue: '', dictLabel: '空' }, { dictValue: null }], []],
  ])('should read the numeric dictionary rows %j as text', (data, rows) => {
    expect(dictRows(data)).toEqual(rows)
  })
})
