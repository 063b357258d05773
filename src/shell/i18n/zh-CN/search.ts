/**
 * Chinese texts for the search bar and its empty input.
 */
export default {
  topbar: '课程、资源',
  placeholder: '搜索你想要的内容',
}
