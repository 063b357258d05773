/*
 * Answers the knowledge base's requests from one in-memory slice, which the routes both read and
 * change in place. The item lists go through knowledgeList for filtering and sorting, then row
 * trims each item and page wraps the result. Likes, favourites, readings and comments are written
 * back to the slice, so a count on an item has to change together with the mark or comment behind
 * it. Purely personal routes are wrapped in signedIn, while getInfo, behavior and the watermark
 * route resolve the user themselves because they also serve guests. The attachment routes first
 * match the file id against known files, then reply with a shared sample from disk.
 */
import { authUser, signedIn, signInRefusal } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { fileReply, notFound, standinDir } from '../../files.ts'
import { nextId, nowText } from '../../records.ts'
import * as reader from '../reader/seed.ts'
import { defineSection } from '../../section.ts'
import type { SeedUser } from '../users/seed.ts'
import {
  name,
  SCORM_ENTRY,
  seed,
  VIDEO_WATERMARK_BY_USER,
  type KnowledgeMark,
  type KnowledgeSlice,
  type SeedAttachment,
  type SeedKnowledge,
} from './seed.ts'

const MEDIA_DIR = standinDir('media/knowledge')
const HLS_DIR = standinDir('media/hls')
const PAGES_DIR = standinDir('pages')
const SCORM_DIR = standinDir('pages/scorm')
/** The one small document behind every PDF attachment. */
const PDF_FILE = 'sales-handbook.pdf'
/**
 * Compared with the length of the trimmed text in UTF-16 units: 500 passes, 501 is refused, and
 * most emoji count as two.
 */
const MAX_COMMENT = 500

/**
 * Ids may arrive as digit texts, from a body or a path: '105' finds item 105. A missing id becomes
 * NaN, which equals nothing, so the result is undefined. The item returned is the stored one, so
 * raising a count on it changes the slice.
 */
const findItem = ({ items }: KnowledgeSlice, id: unknown) => items.find((item) => item.id === Number(id))

/**
 * The type tested is the item's, not the file's, so pdf-3011 is found under type 2 although its
 * item belongs to category 3.
 */
function attachmentsOf({ items }: KnowledgeSlice, type: number): SeedAttachment[] {
  return items.filter((item) => item.type === type).flatMap((item) => item.attachmentList)
}

/**
 * Creates the mark on first use, so even a getInfo by a signed-in learner adds a row with both
 * flags false. The object returned is the one held in marks; callers set its flags directly.
 */
function markOf({ marks }: KnowledgeSlice, user: SeedUser, knowledgeId: number): KnowledgeMark {
  let mark = marks.find((m) => m.userId === user.id && m.knowledgeId === knowledgeId)
  if (!mark) {
    mark = { userId: user.id, knowledgeId, praise: false, collection: false }
    marks.push(mark)
  }
  return mark
}

const row = (item: SeedKnowledge) => ({
  id: item.id,
  title: item.title,
  introduction: item.introduction,
  coverUrl: item.coverUrl,
  praiseNum: item.praiseNum,
  favoritesNum: item.favoritesNum,
  downloadNum: item.downloadNum,
})

/**
 * Comparing texts gives date order only because releaseTime is zero-padded and runs from year to
 * second.
 */
const newestFirst = (a: SeedKnowledge, b: SeedKnowledge) => b.releaseTime.localeCompare(a.releaseTime)
/**
 * The score is likes plus favourites. Equal scores subtract to 0, which is falsy, so the newer
 * release decides. Item 102 scores 63 + 40 = 103 and comes before item 110 with 52 + 33 = 85.
 */
const hottestFirst = (a: SeedKnowledge, b: SeedKnowledge) =>
  b.praiseNum + b.favoritesNum - (a.praiseNum + a.favoritesNum) || newestFirst(a, b)

/** The items a list body lets through: 0 recommended only, 1 newest first, 2 hottest first. */
function knowledgeList({ items }: KnowledgeSlice, fields: Record<string, unknown>): SeedKnowledge[] {
  // A missing category becomes NaN, which is falsy like 0; either one turns the filter off.
  const category = Number(fields.category)
  const classifyId = Number(fields.classifyId ?? 0)
  const order = Number(fields.orderType ?? 1)
  // Both spellings are accepted, and keyWord wins whenever it is neither null nor undefined, even
  // if it is blank.
  const words = String(fields.keyWord ?? fields.keyword ?? '').trim()
  const picked = items.filter(
    (item) =>
      (!category || item.category === category) &&
      (!classifyId || item.classifyId === classifyId) &&
      (words === '' || item.title.includes(words)) &&
      (order !== 0 || item.recommend),
  )
  // filter has made a new array, so sorting in place leaves slice.items untouched. Order 0 is also
  // listed newest first.
  return picked.sort(order === 2 ? hottestFirst : newestFirst)
}

/**
 * The title and introduction go out as mainTitle and summary here, unlike in row. The attachments
 * are cloned so that the reply shares no object with the slice.
 */
function detailOf(slice: KnowledgeSlice, item: SeedKnowledge, user: SeedUser | null) {
  // A guest gets both flags as false without a mark being created.
  const mark = user ? markOf(slice, user, item.id) : { praise: false, collection: false }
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
function applyBehavior(slice: KnowledgeSlice, user: SeedUser, item: SeedKnowledge, code: number): boolean {
  const mark = markOf(slice, user, item.id)
  switch (code) {
    // Downloads and readings are plain counters, so each repeat adds one, unlike the favourites
    // and likes below.
    case 1:
      item.downloadNum += 1
      return true
    case 2:
      item.readTimes += 1
      return true
    case 3:
    case 5:
      // The old flag must be compared before it is overwritten, or the count would never move.
      // Item 102 is already a favourite of user 1001: code 3 leaves its 40 alone, code 5 makes it
      // 39, and a second 5 changes nothing.
      if (mark.collection !== (code === 3)) item.favoritesNum += code === 3 ? 1 : -1
      mark.collection = code === 3
      return true
    case 6:
    case 7:
      if (mark.praise !== (code === 6)) item.praiseNum += code === 6 ? 1 : -1
      mark.praise = code === 6
      return true
    // Accepted as a known code, but no count or flag changes.
    case 8:
      return true
    default:
      return false
  }
}

export default defineSection({
  name,
  seed,
  routes: ({ get, post }) => [
    post('/knowledge-api/classify/list', ({ body, slice }) => {
      const fields = asRecord(body)
      const category = Number(fields.category ?? 0)
      // An entry of category 0 fits every category: category 1 gets entries 1, 2, 3, 5 and 6,
      // category 2 gets 1 to 4. Without a parentId the top level is listed.
      const list = slice.classifies
        .filter((entry) => entry.parentId === Number(fields.parentId ?? 0))
        .filter((entry) => !category || entry.category === 0 || entry.category === category)
        .map(({ id, name, parentId }) => ({ id, name, parentId }))
      return page(list, fields.pageNum, fields.pageSize)
    }),

    post('/knowledge-api/web/es/continentList', ({ body, slice }) => {
      const category = Number(asRecord(body).category ?? 1)
      // The four newest of one fixed classify. For category 1 and classify 1 these are 105, 103,
      // 101 and 102; item 104 is the oldest and drops out.
      const lists = (classifyId: number) =>
        knowledgeList(slice, { category, classifyId, orderType: 1 }).slice(0, 4).map(row)
      return ok({
        saleList: lists(1),
        businessList: lists(2),
        ictList: lists(3),
        featuredList: knowledgeList(slice, { category, orderType: 0 }).slice(0, 4).map(row),
      })
    }),

    post('/knowledge-api/web/es/continentPageList', ({ body, slice }) => {
      const fields = asRecord(body)
      return page(knowledgeList(slice, fields).map(row), fields.pageNum, fields.pageSize)
    }),

    post('/knowledge-api/web/es/tipList', ({ body, slice }) => {
      const fields = asRecord(body)
      // The category stands after the spread so that it overrides whatever the request sent.
      return page(knowledgeList(slice, { ...fields, category: 2 }).map(row), fields.pageNum, fields.pageSize)
    }),

    // The sales tools: whatever category the request names, the downloadable items.
    post('/knowledge-api/web/es/toolList', ({ body, slice }) => {
      const fields = asRecord(body)
      return page(knowledgeList(slice, { ...fields, category: 3 }).map(row), fields.pageNum, fields.pageSize)
    }),

    post('/knowledge-api/web/es/getInfo', ({ body, headers, state, slice }) => {
      const item = findItem(slice, asRecord(body).knowledgeId)
      if (!item) return fail(500, 'NO_DATA_ERROR')
      // Opening an item does not raise readTimes; that takes a separate behavior request with code
      // 2.
      return ok(detailOf(slice, item, authUser(headers, state)))
    }),

    post('/knowledge-api/web/knowledge/behavior', ({ body, headers, state, slice }) => {
      const fields = asRecord(body)
      const item = findItem(slice, fields.knowledgeId)
      const code = Number(fields.behavior)
      const user = authUser(headers, state)
      // A reading counts for a guest too; everything else is the learner's own.
      if (!user && !(item && code === 2)) return signInRefusal(headers)
      // Only a signed-in learner can get here without an item, since a guest naming an unknown one
      // has already been asked to sign in.
      if (!item) return fail(500, 'PARAMETER_INVALID')
      // Here the code is known to be 2. The count is raised directly because applyBehavior needs a
      // user to find a mark for.
      if (!user) {
        item.readTimes += 1
        return ok(null)
      }
      return applyBehavior(slice, user, item, code) ? ok(null) : fail(500, 'PARAMETER_INVALID')
    }),

    post(
      '/knowledge-api/web/knowledge/batchBehavior',
      signedIn(({ body, slice }, user) => {
        const records = asRecord(body).favoritesList
        if (!Array.isArray(records)) return fail(500, 'PARAMETER_INVALID')
        // Records are applied in order, and unknown items or codes are passed over, so one stale
        // id does not stop the rest and the answer is still ok.
        for (const record of records.map(asRecord)) {
          const item = findItem(slice, record.knowledgeId)
          if (item) applyBehavior(slice, user, item, Number(record.behavior))
        }
        return ok(null)
      }),
    ),

    // The service mails the file to the learner; without a mail address it answers 1.
    post(
      '/knowledge-api/web/knowledge/downloadFile/:id',
      signedIn(({ params, slice }, user) => {
        const item = findItem(slice, params.id)
        // Only sales tools can be mailed. This route leaves downloadNum alone; behaviour 1 raises
        // it.
        if (!item || item.category !== 3) return fail(500, 'PARAMETER_INVALID')
        return ok(user.email ? 0 : 1)
      }),
    ),

    post('/knowledge-api/web/knowledge/comment/list', ({ body, slice }) => {
      const fields = asRecord(body)
      const rows = slice.comments
        .filter((comment) => comment.knowledgeId === Number(fields.knowledgeId))
        .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      return page(rows, fields.pageNum, fields.pageSize)
    }),

    post(
      '/knowledge-api/web/knowledge/comment/save',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        const item = findItem(slice, fields.knowledgeId)
        const content = typeof fields.content === 'string' ? fields.content.trim() : ''
        if (!item || content === '' || content.length > MAX_COMMENT) return fail(500, 'PARAMETER_INVALID')
        slice.comments.push({
          id: nextId(slice.comments),
          knowledgeId: item.id,
          userId: user.id,
          realname: user.realname,
          content,
          createdTime: nowText(),
        })
        // Replies read this stored number and never count the comments, so it must rise with each
        // push.
        item.commentNum += 1
        return ok(null)
      }),
    ),

    post(
      '/knowledge-api/web/knowledge/my/relevant',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        const category = Number(fields.category)
        // Starting from the marks gives the order in which they were created, not release order. A
        // mark outlives a removed favourite with collection false, hence the test for it.
        const rows = slice.marks
          .filter((mark) => mark.userId === user.id && mark.collection)
          .map((mark) => findItem(slice, mark.knowledgeId))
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
    ),

    post('/upload-api/file/scormcatalog/:fileId', ({ params, slice }) => {
      // An unknown file id gets an empty list rather than a failure.
      const known = attachmentsOf(slice, 1).find((file) => file.fileId === params.fileId)
      return ok(known ? [{ fileId: params.fileId, href: known.href ?? SCORM_ENTRY }] : [])
    }),

    get('/upload-api/file/previewEpub/:fileId/:name', ({ params, slice }) =>
      attachmentsOf(slice, 1).some((file) => file.fileId === params.fileId)
        ? fileReply(SCORM_DIR, params.name, ['html', 'js', 'css'])
        : notFound,
    ),

    get('/upload-api/file/previewpdf/:fileId', ({ params, slice }) =>
      attachmentsOf(slice, 2).some((file) => file.fileId === params.fileId)
        ? fileReply(MEDIA_DIR, PDF_FILE, ['pdf'])
        : notFound,
    ),

    // The converted stream: the playlist named after the file, its levels and segments beside it.
    get('/upload-api/file/loadvideo/:fileId/:device/:name', ({ params, slice }) => {
      // A file still being converted has no stream: video-1091 is refused and video-1071 served.
      // The reader section's resources are streamed through this route too.
      const known =
        attachmentsOf(slice, 3).some((file) => file.fileId === params.fileId && file.status !== 1) ||
        Object.values(reader.resourceDetails).some(
          (ware) => ware.fileId === params.fileId && ware.status !== 1,
        )
      if (!known || !['2', '3'].includes(params.device)) return notFound
      // All videos share one sample stream, so video-1071.m3u8 is answered with intro.m3u8. Other
      // names pass through unchanged and must begin with "intro".
      const file = params.name === `${params.fileId}.m3u8` ? 'intro.m3u8' : params.name
      return file.startsWith('intro') ? fileReply(HLS_DIR, file, ['m3u8', 'ts']) : notFound
    }),

    // The watermark settings belong to the user service; the knowledge viewer is the first screen to draw them.
    post('/user-api/loginconfig/selectVedioCheating', ({ headers, state, slice }) => {
      const user = authUser(headers, state)
      // A guest, or an account without an entry of its own, falls through to the slice's settings.
      // An entry with way 0 is still an object and therefore truthy, so the newcomer's settings
      // are kept.
      return ok(structuredClone((user && VIDEO_WATERMARK_BY_USER[user.username]) || slice.videoWatermark))
    }),

    get('/lib/pdfjs-2.7.570-dist/web/viewer.html', () => fileReply(PAGES_DIR, 'pdf-viewer.html', ['html'])),
  ],
})
