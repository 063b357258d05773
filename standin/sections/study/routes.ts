import { resolve } from 'node:path'
import { fileReply, standinDir } from '../../files.ts'
import { defineSection } from '../../section.ts'

const pages = standinDir('pages')
const audio = standinDir('media/audio')

export default defineSection({
  name: 'study',
  routes: ({ get }) => [
    // The viewer of the study screens: it shows its address and raises "savePdfProgress" for each page shown.
    get('/lib/pdfjs-3.11.174-legacy-dist/web/viewer.html', () =>
      fileReply(pages, 'study-pdf-viewer.html', ['html']),
    ),
    // The server's file host: an audio courseware's `fileUrl` under "/static/".
    get('/static/audio/:name', ({ params }) => fileReply(audio, params.name, ['mp3'])),
    // The server's web copy of the application, whose reader routes the e-book frames load.
    get('/mobile/', () => fileReply(resolve(process.env.DIST_DIR ?? 'dist'), 'index.html', ['html'])),
  ],
})
