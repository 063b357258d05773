/** A message that the system or another user sends to the learner inside the application. */
export interface StationMessage {
  id: number
  /** Empty is shown as "--". */
  title: string
  /** HTML. */
  content: string
  createdTime: string
  /** The sending user's id; empty or 0 when the system sent the message. */
  createdUser: number | string | null
  creator: string
  /** The kind of message; 1 to 9 mark an approval request. Not a jump link's type code. */
  type: number | string
  /** Set once the approval request has been decided. */
  isDispose: boolean | number | string | null
  /** The approval that a decision answers. */
  approveId: number
}
