/**
 * English labels that narrow questions and answers, under `qa`.
 */
export default {
  all: 'All',
  myQ: 'My Questions',
  myA: 'My Answers',
}
