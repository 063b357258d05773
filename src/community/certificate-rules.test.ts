/*
 * Pins the texts a certificate shows: the filled remark, the end of validity, the source line and
 * the issue date. Records are partial and cast to Certificate where needed, so a case names just
 * the fields its helper reads. Expected dates are fixed strings that do not depend on the current
 * day.
 */
import { describe, expect, it } from 'vitest'
import type { Certificate } from '@/types/certificate'
import { getremark, getvalidity, issueDate, sourceLine, validityEnd } from './certificate-rules'

const issued = { createdTime: '2023-07-05 09:30:00', realname: '林晓雨', sourceName: '客户沟通技巧' }

describe('getremark', () => {
  // With all fields absent, the name comes from the third argument while date and source become
  // empty text, which leaves the two bars side by side.
  it.each([
    {
      case: 'every occurrence',
      template: '{name}、{name}：{date}',
      record: issued,
      want: '林晓雨、林晓雨：2023-07-05',
    },
    {
      case: 'the source name',
      template: '完成《{coursename}》',
      record: issued,
      want: '完成《客户沟通技巧》',
    },
    {
      case: 'the learner for an empty holder',
      template: '{name}',
      record: { ...issued, realname: '' },
      want: '周文博',
    },
    {
      case: 'zero padding',
      template: '{date}',
      record: { createdTime: '2023-1-5 8:00:00' },
      want: '2023-01-05',
    },
    {
      case: 'exact, case-sensitive matches',
      template: '{Name}{ date}',
      record: issued,
      want: '{Name}{ date}',
    },
    // A holder's name that reads like a placeholder is filled by the later steps: the order is name, date, source.
    {
      case: 'the steps in order',
      template: '{name}',
      record: { ...issued, realname: '{date}{coursename}' },
      want: '2023-07-05客户沟通技巧',
    },
    {
      case: 'the date step before the name',
      template: '{coursename}',
      record: { sourceName: '{name}' },
      want: '{name}',
    },
    { case: 'no template', template: undefined, record: issued, want: '' },
    { case: 'absent fields', template: '[{name}|{date}|{coursename}]', record: {}, want: '[周文博||]' },
    { case: 'an unreadable date', template: '{date}', record: { createdTime: 'soon' }, want: '' },
  ])('should fill $case', ({ template, record, want }) => {
    expect(getremark(template, record as Certificate, '周文博')).toBe(want)
  })
})

describe('getvalidity', () => {
  // The cast lets cases pass numbers, text, null or nothing for the same field. The default issue
  // date is mid-month, so adding months to it never meets a missing day.
  const from = (validity: unknown, validityFormat: unknown, createdTime = '2023-01-15 10:00:00') =>
    ({ validity, validityFormat, createdTime }) as Certificate

  // The unit lookup is case-sensitive: "year" gives the dash just as "周" does. A validity of "2"
  // counts as the number 2, so 15 January moves to 15 March either way.
  it.each([
    { unit: '年', validity: 1, want: '2024-01-15' },
    { unit: 'Year', validity: 1, want: '2024-01-15' },
    { unit: '月', validity: 2, want: '2023-03-15' },
    { unit: 'Month', validity: 2, want: '2023-03-15' },
    { unit: '日', validity: 3, want: '2023-01-18' },
    { unit: 'Day', validity: 3, want: '2023-01-18' },
    { unit: '月', validity: '2', want: '2023-03-15' },
    { unit: '周', validity: 1, want: '—' },
    { unit: undefined, validity: 1, want: '—' },
    { unit: 'year', validity: 1, want: '—' },
  ])('should end $validity "$unit" from 2023-01-15 on $want', ({ unit, validity, want }) => {
    expect(getvalidity(from(validity, unit))).toBe(want)
  })

  // An unreadable issue date gives empty text rather than the dash, because its unit is known and
  // the date is read only after the unit check.
  it.each([
    {
      case: '31 January plus a month: the last day of February',
      record: from(1, '月', '2023-01-31'),
      want: '2023-02-28',
    },
    { case: 'in a leap year', record: from(1, 'Month', '2024-01-31 12:00:00'), want: '2024-02-29' },
    { case: '29 February plus a year', record: from(1, '年', '2024-02-29'), want: '2025-02-28' },
    { case: 'an unreadable issue date', record: from(1, '年', 'Invalid'), want: '' },
  ])('should land $case', ({ record, want }) => {
    expect(getvalidity(record)).toBe(want)
  })

  // validityEnd tests for no expiry before it looks at the unit, so even "周" ends in the forever
  // text here.
  it.each([
    { validity: 0, unit: '年' },
    { validity: '0', unit: '月' },
    { validity: '', unit: '年' },
    { validity: undefined, unit: '周' },
    { validity: null, unit: 'Year' },
  ])('should never expire with validity $validity whatever the unit', ({ validity, unit }) => {
    expect(validityEnd(from(validity, unit), '永久')).toBe('永久')
  })

  it('should not call a certificate with an unknown unit never-expiring', () => {
    expect(validityEnd(from(1, '周'), '永久')).toBe('—')
  })
})

describe('the list row texts', () => {
  const labels = { 1: '课程', 2: '学习地图', 3: '混合培训', 4: '考试', 5: '面授培训' }

  // The text "5" finds the same label as the number 5 would. A kind without a label still leaves
  // the blank after the colon.
  it.each([
    { type: 1, want: '来源：课程 《客户沟通技巧》' },
    { type: '5', want: '来源：面授培训 《客户沟通技巧》' },
    { type: 6, want: '来源： 《客户沟通技巧》' },
    { type: undefined, want: '来源： 《客户沟通技巧》' },
  ])('should read the source of type $type as "$want"', ({ type, want }) => {
    expect(sourceLine({ type, sourceName: '客户沟通技巧' }, labels)).toBe(want)
  })

  // Month and day carry no leading zero here, unlike the date that getremark fills in.
  it.each([
    ['2023-07-05 09:30:00', '2023-7-5'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('should show the issue date %j as %j', (value, want) => {
    expect(issueDate(value)).toBe(want)
  })
})
