/**
 * English sign-in state texts, read as `login.overtime`.
 */
export default {
  repeatLogin: 'You have signed in other place!',
  overtime: 'Log out of date',
  unknown: 'Unknown',
}
