/**
 * English texts for empty course and exam lists, under `myTask`.
 */
export default {
  noCourse: 'No courses to be learned',
  noExam: 'There are no examinations to be taken',
}
