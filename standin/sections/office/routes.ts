import { fileReply, notFound, standinDir } from '../../files.ts'
import type { RawReply } from '../../respond.ts'
import { defineSection } from '../../section.ts'

const OFFICE_DIR = standinDir('media/office')
const PDF_DIR = standinDir('media/knowledge')
const PAGES_DIR = standinDir('pages/office')
const WOPI = '/zuul/upload-api/WOPI'

/** The one small file of each kind that the WOPI host serves for every attachment of that kind. */
function contents(name: string): Promise<RawReply> | RawReply {
  const extension = /\.([a-z]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''
  if (extension === 'pdf') return fileReply(PDF_DIR, 'sales-handbook.pdf', ['pdf'])
  if (['docx', 'xlsx', 'pptx', 'txt'].includes(extension))
    return fileReply(OFFICE_DIR, `sample.${extension}`, ['docx', 'xlsx', 'pptx', 'txt'])
  return notFound
}

export default defineSection({
  name: 'office',
  routes: ({ get }) => [
    get('/onlyOffice/web-apps/apps/api/documents/api.js', () => fileReply(PAGES_DIR, 'api.js', ['js'])),
    get(`${WOPI}/:name/contents`, ({ params }) => contents(params.name)),
    get(`${WOPI}/:folder/:name/contents`, ({ params }) => contents(params.name)),
    // A text file is shown as the WOPI host sends it, without the document server.
    get(`${WOPI}/:name`, ({ params }) => (params.name.endsWith('.txt') ? contents(params.name) : notFound)),
    get(`${WOPI}/:folder/:name`, ({ params }) => (params.name.endsWith('.txt') ? contents(params.name) : notFound)),
  ],
})
