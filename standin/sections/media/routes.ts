/*
 * Turns a table of media folders into one GET route per row, so `/media/covers/a.png` looks for
 * `a.png` in the covers folder. Each row hands `fileReply` its own extensions and, for covers,
 * banners and certificates, headers that let a client keep the picture for an hour.
 */
import { fileReply, standinDir } from '../../files.ts'
import { defineSection } from '../../section.ts'

const pictures = ['png']
const hourLong = { 'Cache-Control': 'max-age=3600' }

/** The pictures and streams that the seed records name, as the server's file host would serve them. */
const folders: { folder: string; extensions: string[]; headers?: Record<string, string> }[] = [
  { folder: 'covers', extensions: pictures, headers: hourLong },
  { folder: 'banners', extensions: pictures, headers: hourLong },
  { folder: 'teachers', extensions: pictures },
  { folder: 'avatars', extensions: pictures },
  { folder: 'knowledge', extensions: pictures },
  { folder: 'teams', extensions: pictures },
  { folder: 'certificates', extensions: pictures, headers: hourLong },
  { folder: 'hls', extensions: ['m3u8', 'ts'] },
  { folder: 'audio', extensions: ['wav'] },
]

export default defineSection({
  name: 'media',
  routes: ({ get }) =>
    folders.map(({ folder, extensions, headers }) => {
      // Resolved once per folder while the routes are built; the handler closes over it for each
      // request.
      const dir = standinDir(`media/${folder}`)
      return get(`/media/${folder}/:name`, ({ params }) => fileReply(dir, params.name, extensions, headers))
    }),
})
