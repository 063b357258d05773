/*
 * Pins the rules behind the study-team screens with tables of inputs and expected results: a row's
 * texts and controls, the form's check and request body, the member picker, and the reading of
 * replies. The functions under test are called directly with plain values, so no request is sent
 * and no component is mounted. Many rows hold digits as text, null, missing fields or values of
 * the wrong shape, because the rules must give a usable result for those too.
 */
import { describe, expect, it } from 'vitest'
import type { TeamPerson } from '@/types/study-team'
import {
  activityText,
  confirmPicked,
  formProblem,
  isCreatedBy,
  joinControl,
  membersOf,
  peopleOf,
  saveBody,
  teamDetailOf,
  type TeamForm,
} from './study-team-rules'

describe('a team row', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, '--'],
    ['0', '--'],
    [undefined, '--'],
    [null, '--'],
  ])('should show the activity count %j as "%s"', (count, shown) => {
    // Zero gives the dashes both as a number and as the text "0", because the parsed number is
    // compared and not the raw value.
    expect(activityText(count)).toBe(shown)
  })

  it.each([
    [{ isMember: 0, isApply: 0 }, 'apply'],
    [{ isMember: '0', isApply: '0' }, 'apply'],
    [{ isMember: 0, isApply: 1 }, 'applying'],
    [{ isMember: 1, isApply: 0 }, 'none'],
    [{ isMember: 1, isApply: 1 }, 'none'],
    [{}, 'none'],
  ] as const)('should offer %j the control "%s"', (team, control) => {
    // Membership is tested first, so isMember 1 with isApply 0 gives "none" although the apply
    // flag alone would give "apply". The empty team also ends there, as a missing isMember does
    // not match code 0.
    expect(joinControl(team)).toBe(control)
  })

  it.each([
    [1001, 1001, true],
    ['1001', 1001, true],
    [1002, 1001, false],
    [undefined, undefined, false],
    [1001, undefined, false],
  ])('should count a team by %j as created by %j: %s', (createdUser, userId, mine) => {
    // Two missing ids must not count as equal: without the check of userId for undefined, a team
    // with no creator would belong to a learner whose id is not known yet.
    expect(isCreatedBy({ createdUser }, userId)).toBe(mine)
  })
})

/**
 * Passes every check of the form, so a case states only the fields it changes.
 */
const filled: TeamForm = {
  name: '读书会',
  coverUrl: '/media/uploads/a.png',
  teamIntroduction: '每周一本',
  checked: false,
}

describe('the team form', () => {
  it.each([
    ['no name', { name: '', coverUrl: '', teamIntroduction: '' }, '请填写团队名称'],
    ['no cover and no introduction', { coverUrl: '', teamIntroduction: '' }, '请上传封面图片'],
    ['no introduction', { teamIntroduction: '' }, '请填写团队介绍'],
    ['a name of blanks', { name: '  ' }, null],
    ['every field', {}, null],
  ])('should answer %s with %j', (_case, change, problem) => {
    expect(formProblem({ ...filled, ...change })).toBe(problem)
  })

  const person: TeamPerson = {
    id: 1011,
    realname: '王丽华',
    username: 'wanglihua',
    positionName: '产品专员',
    hiredate: '2020-02-17',
    leaderName: '刘志强',
    deptName: '产品部',
  }

  it.each([
    ['no member', [], []],
    [
      'a member',
      [person],
      [
        {
          id: 1011,
          realName: '王丽华',
          userName: 'wanglihua',
          positionName: '产品专员',
          hiredate: '2020-02-17',
          leaderName: '刘志强',
          deptName: '产品部',
        },
      ],
    ],
  ])('should send %s in the member list', (_case, members, memberList) => {
    // The members' realname and username go out as realName and userName. checked is true here,
    // against false in the base form, so a body with a fixed false would fail.
    expect(saveBody({ ...filled, checked: true }, members)).toEqual({
      name: '读书会',
      coverUrl: '/media/uploads/a.png',
      teamIntroduction: '每周一本',
      memberList,
      checked: true,
    })
  })
})

describe('the member picker', () => {
  const p = (id: number) => ({ id, realname: `P${id}` })

  it.each([
    ['adds the ticked people of the result in its order', [p(1)], [p(3), p(2)], [1, 2, 3], [1, 3, 2]],
    ['drops ticks that the result does not hold', [], [p(2)], [5, 2], [2]],
    ['adds no one twice', [p(2)], [p(2), p(3)], [2], [2]],
    ['keeps the confirmed when nothing is ticked', [p(1)], [p(2)], [], [1]],
  ])('%s', (_case, confirmed, result, ticked, ids) => {
    // In the first case 3 and 2 are appended in the result's order, not the ticks' order. Person 1
    // is ticked but absent from the result, and stays only because it was confirmed before, which
    // gives [1, 3, 2].
    expect(confirmPicked(confirmed, result, ticked).map((m) => m.id)).toEqual(ids)
  })

  it.each([
    [{ list: [p(1), null, { realname: 'no id' }, p(2)] }, [1, 2]],
    [{ list: 'x' }, []],
    [null, []],
  ])('should read the people of %j', (data, ids) => {
    // Entries without an id are dropped, as confirmPicked later matches people by id alone.
    expect(peopleOf(data).map((m) => m.id)).toEqual(ids)
  })
})

describe('the team detail', () => {
  it.each([
    [
      { name: '读书会', cover: '/c.png', introduce: '简介' },
      { name: '读书会', cover: '/c.png', introduce: '简介' },
    ],
    [undefined, { name: '', cover: '', introduce: '' }],
    [[], { name: '', cover: '', introduce: '' }],
  ])('should show the fields of %j', (data, shown) => {
    expect(teamDetailOf(data)).toEqual(shown)
  })

  it.each([
    [
      [{ id: 1, avatar: '/a.png', realName: '甲' }, 'x', { id: 2 }],
      [
        { id: 1, avatar: '/a.png', realName: '甲' },
        { id: 2, avatar: '', realName: '' },
      ],
    ],
    [{ list: [] }, []],
    [null, []],
  ])('should list the members of %j', (data, members) => {
    // The members arrive as a bare array, unlike the people of a search, so an object with a list
    // inside gives none. A row with only an id is kept and its texts become empty.
    expect(membersOf(data)).toEqual(members)
  })
})
