/**
 * English navigation labels; note that `navTitle.course` reads "Community".
 */
export default {
  home: 'Home',
  train: 'Train',
  test: 'Test',
  center: 'Center',
  knowledge: 'Knowledge',
  live: 'Live',
  course: 'Community',
}
