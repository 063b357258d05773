/**
 * English headings and empty-list texts, read as `home.notice`.
 */
export default {
  fastEntry: 'New sales staff quick entry',
  recommend: 'Course recommended',
  knowledge: "What's new",
  nodata: 'No courses are recommended',
  noknowledge: 'No knowledge are recommended',
  notice: 'Notice',
}
