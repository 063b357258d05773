/** Courses no longer in the library, by id: 2 taken off the shelf, 3 publication cancelled. */
export const retiredCourses: Record<number, 2 | 3> = { 111: 2, 112: 3 }

/** A library course that the demo learner's department is not given. */
export const closedCourseIds = new Set([110])

/** The courseware records that the native viewer and downloads read, by courseware id. */
export const coursewareDetails: Record<number, { courseId: number; [field: string]: unknown }> = {
  1011: {
    courseId: 101,
    type: 3,
    status: 2,
    progress: 0,
    duration: 612,
    fileId: 'f-1011',
    converterType: 1,
    playAddressServer: '',
    playUrl: '/upload-api/video/1011/index.m3u8',
    downloadUrl: '/upload-api/file/download/1011.zip',
    suffix: 'mp4',
    coverUrl: '/media/covers/course-101.png',
  },
  1012: {
    courseId: 101,
    type: 2,
    status: 2,
    progress: 0,
    duration: 0,
    fileId: 'f-1012',
    converterType: 1,
    playAddressServer: '',
    playUrl: '/upload-api/file/preview/1012.pdf',
    downloadUrl: '/upload-api/file/download/1012.pdf',
    suffix: 'docx',
    coverUrl: '',
  },
  1021: {
    courseId: 102,
    type: 1,
    status: 2,
    progress: 0,
    duration: 0,
    fileId: 'f-1021',
    playAddressServer: '',
    playUrl: '/upload-api/file/preview/1021.epub',
    downloadUrl: '/upload-api/file/download/1021.epub',
    suffix: 'epub',
    coverUrl: '',
  },
  1022: {
    courseId: 102,
    type: 4,
    status: 2,
    progress: 0,
    duration: 305,
    fileId: 'f-1022',
    playAddressServer: '',
    playUrl: '/upload-api/file/preview/1022.mp3',
    downloadUrl: '/upload-api/file/download/1022.mp3',
    suffix: 'mp3',
    coverUrl: '',
  },
  // Still being converted on the server.
  1023: {
    courseId: 102,
    type: 2,
    status: 1,
    progress: 0,
    duration: 0,
    fileId: 'f-1023',
    playAddressServer: '',
    playUrl: '',
    downloadUrl: '',
    suffix: 'ppt',
    coverUrl: '',
  },
}
