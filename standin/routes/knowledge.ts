/*
 * Serves the knowledge section: browsing lists, item details, the learner's marks and comments,
 * and the files behind the attachments. Browsing goes through `knowledgeList`, which filters and
 * sorts, and then `row`, which cuts an item down to its list columns. What one learner marked is
 * kept in `state.knowledgeMarks`, while the counters that everyone sees sit on the item;
 * `applyBehavior` changes the two together. The attachment routes look the file id up among the
 * items of one type and then answer with fixed local files. Browsing and reading are open to
 * guests, but marks, comments and the learner's own list need a sign-in.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  SCORM_ENTRY,
  type KnowledgeMark,
  type SeedAttachment,
  type SeedKnowledge,
} from '../data/knowledge.ts'
import type { SeedUser } from '../data/users.ts'
import { asRecord, fail, ok, page } from '../envelope.ts'
import { authUser } from '../jwt.ts'
import type { RawReply } from '../respond.ts'
import { get, post, type Route } from '../router.ts'
import type { StandinState } from '../state.ts'
import { signInRefusal } from './train.ts'

const MEDIA_DIR = fileURLToPath(new URL('../media/knowledge/', import.meta.url))
const HLS_DIR = fileURLToPath(new URL('../media/hls/', import.meta.url))
const PAGES_DIR = fileURLToPath(new URL('../pages/', import.meta.url))
/** The one small document behind every PDF attachment. */
const PDF_FILE = 'sales-handbook.pdf'
const MAX_COMMENT = 500

const notFound: RawReply = { status: 404, body: 'Not found' }
/**
 * Each extension that a route passes to `fileReply` needs an entry here, or the reply would have
 * no content type.
 */
const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  png: 'image/png',
  pdf: 'application/pdf',
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
}

/** A file of `dir` by a plain name only (nothing that could climb out of it) with one of the extensions. */
async function fileReply(dir: string, name: string, extensions: string[]): Promise<RawReply> {
  const match = new RegExp(`^[a-z0-9-]+\\.(${extensions.join('|')})$`).exec(name)
  if (!match) return notFound
  // A missing or unreadable file becomes null and so gives the same 404 as a refused name.
  const bytes = await readFile(join(dir, name)).catch(() => null)
  if (!bytes) return notFound
  const headers: Record<string, string> = {
    'Content-Type': types[match[1]],
    'X-Content-Type-Options': 'nosniff',
  }
  // `no-cache` lets a browser keep the page but makes it ask again before using it, so an edited
  // page shows up on the next load.
  if (match[1] === 'html') headers['Cache-Control'] = 'no-cache'
  return { status: 200, body: bytes, headers }
}

/**
 * A missing or non-numeric id becomes NaN and finds nothing, so callers need only test for
 * undefined.
 */
const findItem = (state: StandinState, id: unknown) => state.knowledge.find((item) => item.id === Number(id))

/**
 * Ties a file id to one kind of item: the routes below ask for type 1 for the course packages, 2
 * for PDFs and 3 for videos, so an id of one type isn't served by the route of another.
 */
function attachmentsOf(state: StandinState, type: number): SeedAttachment[] {
  return state.knowledge.filter((item) => item.type === type).flatMap((item) => item.attachmentList)
}

/**
 * Finds the learner's mark or stores a blank one. The stored object itself is returned, so a
 * caller's change to it lasts.
 */
function markOf(state: StandinState, user: SeedUser, knowledgeId: number): KnowledgeMark {
  let mark = state.knowledgeMarks.find((m) => m.userId === user.id && m.knowledgeId === knowledgeId)
  if (!mark) {
    mark = { userId: user.id, knowledgeId, praise: false, collection: false }
    state.knowledgeMarks.push(mark)
  }
  return mark
}

/**
 * The short form for lists. It leaves out the content and attachments, which only `detailOf`
 * sends, and there the title and introduction go by other names.
 */
const row = (item: SeedKnowledge) => ({
  id: item.id,
  title: item.title,
  introduction: item.introduction,
  coverUrl: item.coverUrl,
  praiseNum: item.praiseNum,
  favoritesNum: item.favoritesNum,
  downloadNum: item.downloadNum,
})

const newestFirst = (a: SeedKnowledge, b: SeedKnowledge) => b.releaseTime.localeCompare(a.releaseTime)
/**
 * Heat is praises plus favourites. When the sums are equal, say 5 + 2 and 4 + 3, the difference is
 * 0, which is falsy, so the newer item goes first.
 */
const hottestFirst = (a: SeedKnowledge, b: SeedKnowledge) =>
  b.praiseNum + b.favoritesNum - (a.praiseNum + a.favoritesNum) || newestFirst(a, b)

/** The items a list body lets through: 0 recommended only, 1 newest first, 2 hottest first. */
function knowledgeList(state: StandinState, fields: Record<string, unknown>): SeedKnowledge[] {
  // A missing or non-numeric category becomes NaN, which is falsy like 0, and so switches this
  // filter off instead of matching nothing.
  const category = Number(fields.category)
  const classifyId = Number(fields.classifyId ?? 0)
  // Without an order type the list is newest first, as it is for any value other than 0 and 2.
  // Type 0 differs only in its filter; the items it keeps are also sorted newest first.
  const order = Number(fields.orderType ?? 1)
  // `keyWord` wins over `keyword` even when it is empty, since `??` passes over only null and
  // undefined. The title match below is case-sensitive.
  const words = String(fields.keyWord ?? fields.keyword ?? '').trim()
  const picked = state.knowledge.filter(
    (item) =>
      (!category || item.category === category) &&
      (!classifyId || item.classifyId === classifyId) &&
      (words === '' || item.title.includes(words)) &&
      (order !== 0 || item.recommend),
  )
  // Sorting in place is harmless here because `filter` has already made a new array;
  // `state.knowledge` keeps its order.
  return picked.sort(order === 2 ? hottestFirst : newestFirst)
}

function detailOf(state: StandinState, item: SeedKnowledge, user: SeedUser | null) {
  // For a guest both flags are false and nothing is stored, while a signed-in reader gets a stored
  // mark on the first look.
  const mark = user ? markOf(state, user, item.id) : { praise: false, collection: false }
  return {
    id: item.id,
    version: item.version,
    type: item.type,
    category: item.category,
    mainTitle: item.title,
    summary: item.introduction,
    label: item.label,
    readTimes: item.readTimes,
    praiseNum: item.praiseNum,
    favoritesNum: item.favoritesNum,
    commentNum: item.commentNum,
    praise: mark.praise,
    collection: mark.collection,
    content: item.content ?? '',
    attachmentList: structuredClone(item.attachmentList),
  }
}

/** Applies one behaviour; false for a code the service does not know. */
function applyBehavior(state: StandinState, user: SeedUser, item: SeedKnowledge, code: number): boolean {
  // Codes 1 and 2 count every time they arrive. The pairs 3 and 5 (favourite on and off) and 6 and
  // 7 (praise on and off) set a state, so sending one twice changes nothing more.
  const mark = markOf(state, user, item.id)
  switch (code) {
    case 1:
      item.downloadNum += 1
      return true
    case 2:
      item.readTimes += 1
      return true
    case 3:
    case 5:
      // The counter is adjusted before the mark is overwritten, because the old mark tells whether
      // anything changes. With 4 favourites and no mark, code 3 gives 5, a second code 3 leaves 5,
      // and code 5 returns to 4. In the other order the counter would never move.
      if (mark.collection !== (code === 3)) item.favoritesNum += code === 3 ? 1 : -1
      mark.collection = code === 3
      return true
    case 6:
    case 7:
      if (mark.praise !== (code === 6)) item.praiseNum += code === 6 ? 1 : -1
      mark.praise = code === 6
      return true
    // Accepted without any effect, so the client gets a success reply and not the failure for an
    // unknown code.
    case 8:
      return true
    default:
      return false
  }
}

export const knowledgeRoutes: Route[] = [
  post('/knowledge-api/classify/list', ({ body, state }) => {
    const fields = asRecord(body)
    const category = Number(fields.category ?? 0)
    // Without a parent id the top level, parent 0, is listed. An entry of category 0 belongs to
    // every category and passes whichever one is asked for.
    const list = state.knowledgeClassifies
      .filter((entry) => entry.parentId === Number(fields.parentId ?? 0))
      .filter((entry) => !category || entry.category === 0 || entry.category === category)
      .map(({ id, name, parentId }) => ({ id, name, parentId }))
    return page(list, fields.pageNum, fields.pageSize)
  }),

  post('/knowledge-api/web/es/continentList', ({ body, state }) => {
    const category = Number(asRecord(body).category ?? 1)
    // Each list holds at most the four newest items of one classification. The featured list has
    // no classification and takes the newest four recommended items of the category.
    const lists = (classifyId: number) =>
      knowledgeList(state, { category, classifyId, orderType: 1 }).slice(0, 4).map(row)
    return ok({
      saleList: lists(1),
      businessList: lists(2),
      ictList: lists(3),
      featuredList: knowledgeList(state, { category, orderType: 0 }).slice(0, 4).map(row),
    })
  }),

  post('/knowledge-api/web/es/continentPageList', ({ body, state }) => {
    const fields = asRecord(body)
    return page(knowledgeList(state, fields).map(row), fields.pageNum, fields.pageSize)
  }),

  post('/knowledge-api/web/es/tipList', ({ body, state }) => {
    const fields = asRecord(body)
    // `category` stands after the spread so that it replaces whatever the request sent; the other
    // filters still apply.
    return page(knowledgeList(state, { ...fields, category: 2 }).map(row), fields.pageNum, fields.pageSize)
  }),

  // The sales tools: whatever category the request names, the downloadable items.
  post('/knowledge-api/web/es/toolList', ({ body, state }) => {
    const fields = asRecord(body)
    return page(knowledgeList(state, { ...fields, category: 3 }).map(row), fields.pageNum, fields.pageSize)
  }),

  post('/knowledge-api/web/es/getInfo', ({ body, headers, state }) => {
    const item = findItem(state, asRecord(body).knowledgeId)
    if (!item) return fail(500, 'NO_DATA_ERROR')
    return ok(detailOf(state, item, authUser(headers, state)))
  }),

  post('/knowledge-api/web/knowledge/behavior', ({ body, headers, state }) => {
    const fields = asRecord(body)
    const item = findItem(state, fields.knowledgeId)
    const code = Number(fields.behavior)
    const user = authUser(headers, state)
    // A reading counts for a guest too; everything else is the learner's own.
    if (!user && !(item && code === 2)) return signInRefusal(headers)
    if (!item) return fail(500, 'PARAMETER_INVALID')
    if (!user) {
      item.readTimes += 1
      return ok(null)
    }
    return applyBehavior(state, user, item, code) ? ok(null) : fail(500, 'PARAMETER_INVALID')
  }),

  post('/knowledge-api/web/knowledge/batchBehavior', ({ body, headers, state }) => {
    const user = authUser(headers, state)
    if (!user) return signInRefusal(headers)
    const records = asRecord(body).favoritesList
    if (!Array.isArray(records)) return fail(500, 'PARAMETER_INVALID')
    // Each record carries its own behaviour code. Unknown items and codes are skipped without
    // stopping the rest, and the reply is a success even if nothing was applied.
    for (const record of records.map(asRecord)) {
      const item = findItem(state, record.knowledgeId)
      if (item) applyBehavior(state, user, item, Number(record.behavior))
    }
    return ok(null)
  }),

  // The service mails the file to the learner; without a mail address it answers 1.
  post('/knowledge-api/web/knowledge/downloadFile/:id', ({ params, headers, state }) => {
    const user = authUser(headers, state)
    if (!user) return signInRefusal(headers)
    const item = findItem(state, params.id)
    // Only category 3 qualifies, the same items that `toolList` offers.
    if (!item || item.category !== 3) return fail(500, 'PARAMETER_INVALID')
    // Only the answer depends on the address: no state changes here, and `downloadNum` grows
    // through behaviour code 1 instead.
    return ok(user.email ? 0 : 1)
  }),

  post('/knowledge-api/web/knowledge/comment/list', ({ body, state }) => {
    const fields = asRecord(body)
    const rows = state.knowledgeComments
      .filter((comment) => comment.knowledgeId === Number(fields.knowledgeId))
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
    return page(rows, fields.pageNum, fields.pageSize)
  }),

  post('/knowledge-api/web/knowledge/comment/save', ({ body, headers, state }) => {
    const user = authUser(headers, state)
    if (!user) return signInRefusal(headers)
    const fields = asRecord(body)
    const item = findItem(state, fields.knowledgeId)
    // Trimmed before the checks, so a comment of spaces counts as empty and the length limit
    // applies to the text that is stored. Exactly 500 characters still pass.
    const content = typeof fields.content === 'string' ? fields.content.trim() : ''
    if (!item || content === '' || content.length > MAX_COMMENT) return fail(500, 'PARAMETER_INVALID')
    // One above the highest id in use; the 0 makes the first comment 1 when there are none.
    state.knowledgeComments.push({
      id: Math.max(0, ...state.knowledgeComments.map((comment) => comment.id)) + 1,
      knowledgeId: item.id,
      userId: user.id,
      realname: user.realname,
      content,
      createdTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    // The item keeps its own comment count, which the detail and the learner's list read without
    // counting the comments, so it has to be raised with every one added.
    item.commentNum += 1
    return ok(null)
  }),

  post('/knowledge-api/web/knowledge/my/relevant', ({ body, headers, state }) => {
    const user = authUser(headers, state)
    if (!user) return signInRefusal(headers)
    const fields = asRecord(body)
    const category = Number(fields.category)
    // Starts from the marks, so the rows follow the order in which the learner's marks were
    // created. Marks without a favourite are dropped first, then those whose item can't be found;
    // a missing category lets every item through.
    const rows = state.knowledgeMarks
      .filter((mark) => mark.userId === user.id && mark.collection)
      .map((mark) => findItem(state, mark.knowledgeId))
      .filter((item): item is SeedKnowledge => !!item && (!category || item.category === category))
      .map((item) => ({
        id: item.id,
        knowledgeId: item.id,
        version: item.version,
        name: item.title,
        summary: item.introduction,
        praiseNum: item.praiseNum,
        commentNum: item.commentNum,
        favoritesNum: item.favoritesNum,
        coverUrl: item.coverUrl,
      }))
    return page(rows, fields.pageNum, fields.pageSize)
  }),

  post('/upload-api/file/scormcatalog/:fileId', ({ params, state }) => {
    const known = attachmentsOf(state, 1).some((file) => file.fileId === params.fileId)
    // An unknown file gives a successful reply with an empty list, not a failure.
    return ok(known ? [{ fileId: params.fileId, href: SCORM_ENTRY }] : [])
  }),

  get('/upload-api/file/previewEpub/:fileId/:name', ({ params, state }) =>
    attachmentsOf(state, 1).some((file) => file.fileId === params.fileId)
      ? fileReply(join(PAGES_DIR, 'scorm'), params.name, ['html', 'js', 'css'])
      : notFound,
  ),

  get('/upload-api/file/previewpdf/:fileId', ({ params, state }) =>
    attachmentsOf(state, 2).some((file) => file.fileId === params.fileId)
      ? fileReply(MEDIA_DIR, PDF_FILE, ['pdf'])
      : notFound,
  ),

  // The converted stream: the playlist named after the file, its levels and segments beside it.
  get('/upload-api/file/loadvideo/:fileId/:device/:name', ({ params, state }) => {
    // A video whose status is 1 is withheld and answers 404 just like an unknown file id.
    const known = attachmentsOf(state, 3).some((file) => file.fileId === params.fileId && file.status !== 1)
    if (!known || !['2', '3'].includes(params.device)) return notFound
    // Every known video plays the same stored stream: a request for "<fileId>.m3u8" is answered
    // with `intro.m3u8`. Other names are taken as they are and must start with "intro", so this
    // route serves nothing else from the folder.
    const name = params.name === `${params.fileId}.m3u8` ? 'intro.m3u8' : params.name
    return name.startsWith('intro') ? fileReply(HLS_DIR, name, ['m3u8', 'ts']) : notFound
  }),

  // The watermark settings belong to the user service; the knowledge viewer is the first screen to draw them.
  post('/user-api/loginconfig/selectVedioCheating', ({ state }) => ok(structuredClone(state.videoWatermark))),

  get('/lib/pdfjs-2.7.570-dist/web/viewer.html', () => fileReply(PAGES_DIR, 'pdf-viewer.html', ['html'])),

  get('/media/knowledge/:name', ({ params }) => fileReply(MEDIA_DIR, params.name, ['png'])),
]
