import type { PageRequest } from '@/shell/paging/use-paged-list'

export const SEARCH_PAGE_SIZE = 5

/** Typing exactly this text starts the debug console. */
export const DEBUG_CONSOLE_TEXT = '-vqmzr-'

/** One page of either library for the search text; the order is sent as text. */
export function searchBody(keyword: string, page: PageRequest) {
  return { orderByType: '1', pageSize: page.pageSize, pageNum: page.pageNum, keyword }
}
