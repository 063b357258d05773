const CLASS_BY_SUFFIX: Record<string, string> = {
  docx: 'word-file',
  doc: 'word-file',
  pdf: 'pdf-file',
  ppt: 'ppt-file',
  pptx: 'ppt-file',
  mp3: 'mp3-file',
  zip: 'zip-file',
  flv: 'flv-file',
  mp4: 'mp4-file',
  rmvb: 'rmvb-file',
  wmv: 'wmv-file',
  xlsx: 'excel-file',
  xls: 'excel-file',
  txt: 'txt-file',
}

/** The badge class of a file suffix, matched exactly (lower case); none for a suffix outside the table. */
export function fileTypeClass(suffix: unknown): string | undefined {
  return typeof suffix === 'string' && Object.hasOwn(CLASS_BY_SUFFIX, suffix)
    ? CLASS_BY_SUFFIX[suffix]
    : undefined
}
