import { fileReply, standinDir } from '../../files.ts'
import { defineSection } from '../../section.ts'
import { name, seed } from './seed.ts'

const books = standinDir('media/books')

export default defineSection({
  name,
  seed,
  routes: ({ get }) => [
    // The server's file host: a courseware's `fileUrl` under "/static/".
    get('/static/books/:name', ({ params }) => fileReply(books, params.name, ['epub'])),
  ],
})
