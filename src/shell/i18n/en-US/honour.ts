/**
 * English names for learning and contribution, read under `honour`.
 */
export default {
  learn: 'Learning',
  contribution: 'Contribution',
}
