/*
 * Wraps the live-lecture requests: the list takes optional body fields, while the watch sign, the
 * reminder and the reservation each need just the live id.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { ListFields, LiveListReply, LiveWatchSign } from '@/types/services'

const live = endpointTable.live

/**
 * Has a reply type of its own, not `PageReply`.
 */
export const fetchLiveList = (fields?: ListFields) => postBody<LiveListReply>(live.list, fields)
export const fetchWatchSign = (liveId: PathValue) => postPath<LiveWatchSign>(live.watchSign, liveId)
export const remindLive = (liveId: PathValue) => postPath<boolean>(live.remind, liveId)
/** `data` above 0: reserved; -1 gone, -2 already reserved, -3 full, -4 past the deadline. */
export const reserveLiveLecture = (liveId: PathValue) => postPath<number>(live.reserveLive, liveId)
