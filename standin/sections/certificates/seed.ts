/** A certificate as the certificate list sends it. */
export interface SeedCertificate {
  id: number
  userId: number
  name: string
  /**
   * Optional because one seeded record has no picture, and the tests expect exactly one such row.
   */
  certificateUrl?: string
  createdTime: string
  certificateNo: string
  realname: string
  isName: number
  isDate: number
  /**
   * Text with placeholders such as {name}, {date} and {coursename}; the route sends them unfilled.
   */
  remark: string
  /** 1 course, 2 learning map, 3 mixed training, 4 exam, 5 face-to-face training. */
  type: number
  sourceName: string
  depName: string
  /**
   * Means something only together with `validityFormat`: record 5102 pairs 2 with '月', while the
   * builder's default pairs 0 with an empty unit.
   */
  validity: number
  /**
   * The unit is free text and not spelled one way: 5103 uses '年' and 5104 uses 'Year'.
   */
  validityFormat: string
}

/**
 * Owner of records 5101 to 5111. The tests count on those eleven rows, so adding or removing one
 * changes the expected totals.
 */
const DEMO_LEARNER = 1001
/**
 * Owner of 5201 to 5203, the three rows the tests expect for the newcomer.
 */
const NEWCOMER = 1003
/**
 * Gives a path without a host. The tests prefix it with the server's address and expect a PNG, so
 * a new colour needs a picture served under the matching name.
 */
const picture = (colour: 'gold' | 'blue' | 'red') => `/media/certificates/certificate-${colour}.png`
const ISSUER = '华东区培训中心'

/**
 * Fills in a whole record from a few fields. `Pick` keeps `name`, `type` and `sourceName`
 * compulsory, while `Partial` lets a row override whatever else it needs.
 */
function certificate(
  id: number,
  userId: number,
  fields: Partial<SeedCertificate> & Pick<SeedCertificate, 'name' | 'type' | 'sourceName'>,
): SeedCertificate {
  // `fields` is spread last so that a row's own values win, even an explicit `undefined`, which is
  // how 5109 loses the default gold picture. The number derives from the id, so 5101 becomes
  // HD-5101. An owner other than the demo learner gets the second name, so a third account would
  // have to pass its own `realname`.
  return {
    id,
    userId,
    certificateUrl: picture('gold'),
    createdTime: '2024-03-18 09:00:00',
    certificateNo: `HD-${id}`,
    realname: userId === DEMO_LEARNER ? '林晓雨' : '陈一鸣',
    isName: 1,
    isDate: 1,
    remark: '兹证明{name}完成《{coursename}》的全部学习，特发此证。',
    depName: ISSUER,
    validity: 0,
    validityFormat: '',
    ...fields,
  }
}

/** Newest first, as the server lists them. */
function seedCertificates(): SeedCertificate[] {
  // The route does not sort, so the order written here is the order in which rows are sent and
  // split into pages.
  return [
    certificate(5101, DEMO_LEARNER, {
      name: '客户沟通技巧结业证书',
      type: 1,
      sourceName: '客户沟通技巧',
      createdTime: '2023-07-05 14:20:00',
      remark: '{name}同学于{date}完成课程学习，考核合格。特授予{name}此证书。',
    }),
    certificate(5102, DEMO_LEARNER, {
      name: '新零售学习地图证书',
      type: 2,
      sourceName: '新零售门店运营',
      certificateUrl: picture('blue'),
      createdTime: '2023-01-15 10:00:00',
      validity: 2,
      validityFormat: '月',
    }),
    certificate(5103, DEMO_LEARNER, {
      name: '店长混合培训证书',
      type: 3,
      sourceName: '储备店长培养计划',
      certificateUrl: picture('red'),
      createdTime: '2024-01-10 09:00:00',
      validity: 1,
      validityFormat: '年',
    }),
    certificate(5104, DEMO_LEARNER, {
      name: '合规知识考试证书',
      type: 4,
      sourceName: '2024年度合规考试',
      createdTime: '2024-02-29 16:00:00',
      validity: 1,
      validityFormat: 'Year',
    }),
    certificate(5105, DEMO_LEARNER, {
      name: '消防安全面授证书',
      type: 5,
      sourceName: '消防安全实操演练',
      certificateUrl: picture('blue'),
      createdTime: '2024-05-06 08:30:00',
      validity: 3,
      validityFormat: '日',
    }),
    certificate(5106, DEMO_LEARNER, {
      name: '读书月活动证书',
      type: 6,
      sourceName: '春季读书月',
      createdTime: '2024-04-23 12:00:00',
      validity: 1,
      validityFormat: '周',
    }),
    certificate(5107, DEMO_LEARNER, {
      name: '产品知识认证证书',
      type: 1,
      sourceName: '产品知识精讲',
      certificateUrl: picture('red'),
      realname: '',
      remark: '兹证明{name}通过产品知识认证。',
    }),
    certificate(5108, DEMO_LEARNER, {
      name: '服务之星证书',
      type: 5,
      sourceName: '优质服务训练营',
      isName: 0,
      isDate: 0,
      remark: '{name}在训练营中表现优异，评为服务之星。',
    }),
    certificate(5109, DEMO_LEARNER, {
      name: '时间管理结业证书',
      type: 1,
      sourceName: '高效时间管理',
      certificateUrl: undefined,
    }),
    certificate(5110, DEMO_LEARNER, {
      name: '数据分析实战高级能力证书',
      type: 1,
      sourceName: '数据分析实战：从Excel到SQL',
      depName: '华东区数字化人才发展培训中心',
      certificateUrl: picture('blue'),
      createdTime: '2024-06-12 17:45:00',
    }),
    certificate(5111, DEMO_LEARNER, {
      name: '信息安全意识证书',
      type: 4,
      sourceName: '网络安全意识测评',
      createdTime: '2023-11-02 10:15:00',
      validity: 6,
      validityFormat: '月',
    }),
    certificate(5201, NEWCOMER, { name: '新员工入职培训证书', type: 5, sourceName: '新员工入职培训' }),
    certificate(5202, NEWCOMER, {
      name: '企业文化课程证书',
      type: 1,
      sourceName: '企业文化与价值观',
      certificateUrl: picture('red'),
    }),
    certificate(5203, NEWCOMER, {
      name: '门店安全考试证书',
      type: 4,
      sourceName: '门店安全考试',
      certificateUrl: picture('blue'),
    }),
  ]
}

export const name = 'certificates'

export interface CertificatesSlice {
  certificates: SeedCertificate[]
}

/**
 * Builds new records on each call, so a change made to one slice does not show up in the next.
 */
export function seed(): CertificatesSlice {
  return { certificates: seedCertificates() }
}
