/*
 * Checks how the records handed to the native viewer are built, both from a course item with its
 * detail and from a completed download row. The builders are pure, so the platform, the completed
 * list and the reported paths are passed in as arguments. Whole records are compared where a stray
 * or absent field matters, and single fields where a rule decides between values. The tables also
 * fix the order in which overlapping rules apply.
 */
import { describe, expect, it } from 'vitest'
import type { CoursewareDetail } from '@/types/course'
import type { DownloadTask, OpenWareItem } from '@/types/store'
import { downloadOpenRecord, itemOpenRecord, openWareType, storedFilePath } from './open-ware'

/**
 * Here id and wareId differ on purpose, so a record that takes the wrong one shows up in the
 * comparison.
 */
const ware: OpenWareItem = {
  fileType: 'ware',
  fileId: 'course-ware-7',
  id: 70,
  wareId: 7,
  courseId: 5,
  name: '安全生产',
  learnProgressPercent: 40,
  duration: 600,
  ext: 'mp4',
  appPlay: true,
  appDownload: false,
}

describe('wareType and extension of a courseware or attachment', () => {
  // Rule order decides the overlaps. The PDF has type 4, which alone would give 3, but the suffix
  // is tested first and gives 1. A ppt is left out of the type 2 rule and falls through to 5, yet
  // its extension is still pdf because that is chosen from the type alone. A video becomes zip
  // whatever its suffix, and a detail without type or suffix falls back to the item's own ext,
  // mp4.
  it.each<{ name: string; fileType: string; detail: CoursewareDetail; wareType: number | ''; ext: string }>([
    { name: 'an attachment', fileType: 'attachment', detail: {}, wareType: 5, ext: 'mp4' },
    { name: 'an e-book', fileType: 'ware', detail: { type: 1, suffix: 'epub' }, wareType: 0, ext: 'epub' },
    {
      name: 'a PDF by suffix',
      fileType: 'ware',
      detail: { type: 4, suffix: 'pdf' },
      wareType: 1,
      ext: 'pdf',
    },
    { name: 'a video', fileType: 'ware', detail: { type: 3, suffix: 'mp4' }, wareType: 2, ext: 'zip' },
    { name: 'an audio', fileType: 'ware', detail: { type: 4, suffix: 'mp3' }, wareType: 3, ext: 'mp3' },
    {
      name: 'a Word document',
      fileType: 'ware',
      detail: { type: 2, suffix: 'docx' },
      wareType: 1,
      ext: 'pdf',
    },
    { name: 'a ppt document', fileType: 'ware', detail: { type: 2, suffix: 'ppt' }, wareType: 5, ext: 'pdf' },
    { name: 'a SCORM package', fileType: 'ware', detail: { type: 10 }, wareType: 5, ext: 'mp4' },
    { name: 'an empty detail', fileType: 'ware', detail: {}, wareType: 5, ext: 'mp4' },
    { name: 'another file type', fileType: 'note', detail: { type: 3 }, wareType: '', ext: 'zip' },
  ])(
    'should open $name with wareType $wareType and extension $ext',
    ({ fileType, detail, wareType, ext }) => {
      const record = itemOpenRecord({ ...ware, fileType }, detail, [], [])
      expect([record.wareType, record.extensionName]).toEqual([wareType, ext])
      // The exported rule is also called directly, so the record and the function cannot drift
      // apart.
      expect(openWareType({ fileType }, detail)).toBe(wareType)
    },
  )
})

describe('the record of an item', () => {
  it('should take the courseware fields and the detail addresses', () => {
    // Both addresses are joined to playAddressServer without a separator, so the paths bring their
    // own leading slash. A detail status of 1 comes out as 0 in the record, and any other value as
    // 1.
    const detail = {
      type: 3,
      status: 1,
      playAddressServer: 'http://cdn',
      playUrl: '/v.m3u8',
      downloadUrl: '/v.zip',
    }
    expect(itemOpenRecord(ware, detail, [], [])).toEqual({
      wareId: 7,
      courseId: 5,
      wareName: '安全生产',
      learnProcess: 40,
      duration: 600,
      player: 'http://cdn/v.m3u8',
      wareType: 2,
      screenWay: 1,
      items: [],
      downloadUrl: 'http://cdn/v.zip',
      extensionName: 'zip',
      isApp: true,
      isMobileDownload: false,
      status: 0,
      fileId: 'course-ware-7',
      filePath: '',
    })
  })

  it('should open an attachment by its own id, always in the app, with empty addresses', () => {
    // The attachment carries both ids, and 70 must win over wareId 7. Its appPlay of false is
    // overridden, and the empty detail gives status 1 because its status is not 1.
    const item = { fileType: 'attachment', fileId: 'course-attachment-70', id: 70, wareId: 7, appPlay: false }
    expect(itemOpenRecord(item, {}, [], [])).toMatchObject({
      wareId: 70,
      courseId: '',
      learnProcess: 0,
      duration: 0,
      player: '',
      downloadUrl: '',
      isApp: true,
      isMobileDownload: true,
      status: 1,
    })
  })

  // The third case holds both paths for one file and expects the reported one. The last has
  // entries for file 8 only, so asking for file 7 must give an empty text and not a neighbour's
  // path.
  it.each([
    { completed: [], paths: [], path: '' },
    { completed: [{ fileId: 'course-ware-7', filePath: '/list/a.zip' }], paths: [], path: '/list/a.zip' },
    {
      completed: [{ fileId: 'course-ware-7', filePath: '/list/a.zip' }],
      paths: [{ fileId: 'course-ware-7', filePath: '/end/a.zip' }],
      path: '/end/a.zip',
    },
    {
      completed: [{ fileId: 'course-ware-8', filePath: '/list/b.zip' }],
      paths: [{ fileId: 'course-ware-8', filePath: '/end/b.zip' }],
      path: '',
    },
  ])(
    'should take the stored path $path, the reported one before the listed one',
    ({ completed, paths, path }) => {
      expect(storedFilePath('course-ware-7', completed, paths)).toBe(path)
    },
  )
})

describe('the record of a completed download', () => {
  const row = (fileId: string): DownloadTask => ({
    fileId,
    fileName: 'a.pdf',
    downFileType: 4,
    filePath: '/sdcard/a.pdf',
    fileExtensionName: 'pdf',
  })

  // On iOS a fileId containing "train" or "course-attachment-" forces 1, and other rows keep their
  // downFileType, here 4. Android takes 4 even for the training file, and on the web the value
  // stays empty.
  it.each([
    { platform: 'ios', fileId: 'train-ware-3', wareType: 1 },
    { platform: 'ios', fileId: 'course-attachment-3', wareType: 1 },
    { platform: 'ios', fileId: 'course-ware-3', wareType: 4 },
    { platform: 'android', fileId: 'train-ware-3', wareType: 4 },
    { platform: 'web', fileId: 'course-ware-3', wareType: '' },
  ] as const)('should give $fileId on $platform wareType $wareType', ({ platform, fileId, wareType }) => {
    // A download row knows nothing of its course, so those fields are empty texts, and status is
    // empty too instead of the 0 or 1 an item gets.
    expect(downloadOpenRecord(row(fileId), platform)).toEqual({
      wareId: '',
      courseId: '',
      wareName: 'a.pdf',
      learnProcess: '',
      duration: '',
      player: '',
      wareType,
      screenWay: 1,
      items: [],
      downloadUrl: '',
      extensionName: 'pdf',
      isApp: true,
      isMobileDownload: true,
      status: '',
      fileId,
      filePath: '/sdcard/a.pdf',
    })
  })
})
