export interface Department {
  id: number
  name: string
  depCode: string
}

export interface DictEntry {
  dictValue: string
  dictLabel: string
}

/** The institutions and teams that outside learners register under. */
export const departments: Department[] = [
  { id: 301, name: '江南职业技术学院', depCode: 'JNZY' },
  { id: 302, name: '滨海理工学院', depCode: 'BHLG' },
  { id: 303, name: '星火学习社', depCode: 'XHXXS' },
]

export const dictionaries: Record<string, DictEntry[]> = {
  sex_status: [
    { dictValue: '1', dictLabel: '男' },
    { dictValue: '2', dictLabel: '女' },
  ],
  // The registration screen shows a grade by its value.
  grade_level: ['2021级', '2022级', '2023级', '2024级'].map((grade) => ({
    dictValue: grade,
    dictLabel: grade,
  })),
  course_level: [
    { dictValue: '1', dictLabel: '入门' },
    { dictValue: '2', dictLabel: '进阶' },
    { dictValue: '3', dictLabel: '高级' },
  ],
  teacher_level: [
    { dictValue: '1', dictLabel: '初级讲师' },
    { dictValue: '2', dictLabel: '中级讲师' },
    { dictValue: '3', dictLabel: '高级讲师' },
  ],
}

/** The text that every captcha picture of the stand-in shows. */
export const demoCaptcha = '2468'
/** The code that every SMS of the stand-in carries. */
export const demoSmsCode = '135790'

/** A registration as saved, awaiting review. */
export interface Registration {
  id: number
  roleType: number
  userType: number
  depId: number
  depName: string
  userName: string
  realName: string
  gender: string
  grade?: string
  phone: string
  email: string
  at: number
}
