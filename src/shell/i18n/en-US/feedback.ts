/**
 * English feedback kinds and input hints, read as `feedback.inputTitle`.
 */
export default {
  bugError: 'Bug error',
  Suggestions: 'Suggestions',
  UX: 'User experience',
  leaveIdea: 'Leave your valuable comments here',
  inputTitle: 'Please enter a title',
}
