/**
 * English labels for wrongly answered questions, read as `mistakes.join`.
 */
export default {
  yourA: 'Your answer',
  correctA: 'Correct answer',
  parsing: 'Question parsing',
  tab: 'Mistakes',
  join: 'Add mistake',
  delete: 'Delete mistake',
}
