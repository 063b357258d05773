/**
 * English search hints, read as `search.topbar` and `search.placeholder`.
 */
export default {
  topbar: 'Course/train/Live/Knowledge',
  placeholder: 'Search for what you want',
}
