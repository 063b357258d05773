import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { isFlagSet } from '@/lib/flag-of'
import type { KnowledgeBehavior, KnowledgeItem } from '@/types/knowledge'
import { countOf } from '../knowledge-lists'
import { markChange, type Mark } from './knowledge-detail-rules'

/**
 * The like and favourite marks of the knowledge item shown, with their counts on the item. A switch shows at
 * once and sends its behaviour; when the server refuses, it is put back unless the learner has switched it again
 * meanwhile or the screen has ended.
 */
export function useKnowledgeMarks(
  item: Ref<KnowledgeItem | undefined>,
  sendBehavior: (behavior: KnowledgeBehavior) => Promise<unknown>,
) {
  const likeFlag = ref(false)
  const favoriteFlag = ref(false)
  let ended = false
  if (getCurrentScope()) onScopeDispose(() => (ended = true))

  const flagOf = (mark: Mark) => (mark === 'like' ? likeFlag : favoriteFlag)

  /** The marks as the item arrived. */
  function showMarks(record: KnowledgeItem) {
    likeFlag.value = isFlagSet(record.praise)
    favoriteFlag.value = isFlagSet(record.collection)
  }

  function setMark(mark: Mark, on: boolean) {
    const record = item.value
    if (!record) return
    const { delta } = markChange(mark, on)
    flagOf(mark).value = on
    if (mark === 'like') record.praiseNum = countOf(record.praiseNum) + delta
    else record.favoritesNum = countOf(record.favoritesNum) + delta
  }

  function toggleMark(mark: Mark) {
    const on = !flagOf(mark).value
    setMark(mark, on)
    sendBehavior(markChange(mark, on).behavior).catch(() => {
      if (!ended && flagOf(mark).value === on) setMark(mark, !on)
    })
  }

  return { likeFlag, favoriteFlag, showMarks, toggleMark }
}
