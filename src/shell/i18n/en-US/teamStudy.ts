/**
 * English study-team labels; callers must spell the key `teammenber`.
 */
export default {
  build: 'Form team',
  mine: 'Mine',
  member: 'Member',
  act: 'Activity',
  time: 'Time',
  applying: 'Applying',
  applyIn: 'Apply to join',
  teammap: 'Map introduction',
  teammenber: 'Team members',
}
