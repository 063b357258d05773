import type { RecordId } from '@/types/course'
import type { FavouriteKnowledgeRow } from '@/types/learner-records'
import { KnowledgeBehavior, type KnowledgeBehaviorRecord } from '@/types/knowledge'

export const COLLECT_PAGE_SIZE = 5

/** 1 courses, 2 and 3 the two knowledge categories. */
export type CollectTab = 1 | 2 | 3

export interface Selection {
  delIds: RecordId[]
  delCheckAll: boolean
}

export const NO_SELECTION: Selection = { delIds: [], delCheckAll: false }

/** Selects or deselects one row; selecting the last of `total` sets select-all, deselecting clears it. */
export function toggleSelection(
  selection: Selection,
  id: RecordId | undefined | '',
  total: number,
): Selection {
  if (id === undefined || id === '') return selection
  if (selection.delIds.includes(id))
    return { delIds: selection.delIds.filter((item) => item !== id), delCheckAll: false }
  const delIds = [...selection.delIds, id]
  return { delIds, delCheckAll: delIds.length >= total || selection.delCheckAll }
}

/** Select-all takes the rows loaded so far, not the whole list. */
export function toggleAll(selection: Selection, loadedIds: readonly RecordId[]): Selection {
  return selection.delCheckAll ? { ...NO_SELECTION } : { delIds: [...loadedIds], delCheckAll: true }
}

/** The key that selects a row: a course by its `id`, a knowledge item by its `knowledgeId`. */
export function selectionKey(
  tab: CollectTab,
  row: { id?: RecordId; knowledgeId?: RecordId },
): RecordId | undefined {
  return tab === 1 ? row.id : row.knowledgeId
}

/** One unfavourite record per selected knowledge row, in list order. */
export function unfavouriteRecords(
  rows: readonly FavouriteKnowledgeRow[],
  delIds: readonly RecordId[],
): KnowledgeBehaviorRecord[] {
  return rows.flatMap(({ knowledgeId, version }) =>
    knowledgeId !== undefined && delIds.includes(knowledgeId)
      ? [{ knowledgeId, version, behavior: KnowledgeBehavior.unfavourite }]
      : [],
  )
}

export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}
