import { fileReply, notFound, standinDir } from '../../files.ts'
import type { RawReply } from '../../respond.ts'
import { defineSection } from '../../section.ts'

const OFFICE_DIR = standinDir('media/office')
const PDF_DIR = standinDir('media/knowledge')
const PAGES_DIR = standinDir('pages/office')
const WOPI = '/zuul/upload-api/WOPI'

// The older and the other suites' formats are served as the document of their kind.
const KINDS: Readonly<Record<string, string>> = {
  doc: 'docx',
  docx: 'docx',
  wps: 'docx',
  xls: 'xlsx',
  xlsx: 'xlsx',
  et: 'xlsx',
  ppt: 'pptx',
  pptx: 'pptx',
  dps: 'pptx',
  txt: 'txt',
}

/** The one small file of each kind that the WOPI host serves for every attachment of that kind. */
function contents(name: string): Promise<RawReply> | RawReply {
  const extension = /\.([a-z]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''
  if (extension === 'pdf') return fileReply(PDF_DIR, 'sales-handbook.pdf', ['pdf'])
  const kind = KINDS[extension]
  return kind ? fileReply(OFFICE_DIR, `sample.${kind}`, ['docx', 'xlsx', 'pptx', 'txt']) : notFound
}

export default defineSection({
  name: 'office',
  routes: ({ get }) => [
    get('/onlyOffice/web-apps/apps/api/documents/api.js', () => fileReply(PAGES_DIR, 'api.js', ['js'])),
    get(`${WOPI}/:folder/:name/contents`, ({ params }) => contents(params.name)),
    // A text file is shown as the WOPI host sends it, without the document server.
    get(`${WOPI}/:name`, ({ params }) => (params.name.endsWith('.txt') ? contents(params.name) : notFound)),
    get(`${WOPI}/:first/:second`, ({ params: { first, second } }) => {
      if (second === 'contents') return contents(first)
      return second.endsWith('.txt') ? contents(second) : notFound
    }),
  ],
})
