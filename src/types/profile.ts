/** The learner's account as the server keeps it: the reply to `fetchUserById`. */
export interface UserProfile {
  /** The login name, which is the employee number. */
  username: string
  realname: string
  /** 1 male, 2 female, 3 other; some back ends send the digits as text. */
  gender: number | string
  phone: string
  /** Base64 of the UTF-8 address. */
  email: string
  deptName: string
  cardNo: string
  hiredate: string
  roleList: unknown[]
  positionId: number
  depId: number
}
