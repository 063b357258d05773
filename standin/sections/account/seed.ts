export interface Department {
  id: number
  name: string
  depCode: string
}

/** The institutions and teams that outside learners register under. */
export const departments: Department[] = [
  { id: 301, name: '江南职业技术学院', depCode: 'JNZY' },
  { id: 302, name: '滨海理工学院', depCode: 'BHLG' },
  { id: 303, name: '星火学习社', depCode: 'XHXXS' },
]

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

export const name = 'account'

export interface AccountSlice {
  /** Registrations received, awaiting review. */
  registrations: Registration[]
  /** The text of each captcha picture served, by its uuid. */
  captchas: Map<string, string>
  /** The SMS code last sent, by purpose and phone ("register:139…", "recover:139…"). */
  smsCodes: Map<string, string>
  /** Password recoveries under way, by the id that the recovery SMS reply carries. */
  recoveries: Map<number, { userId: number; phone: string }>
}

export function seed(): AccountSlice {
  return { registrations: [], captchas: new Map(), smsCodes: new Map(), recoveries: new Map() }
}
