/*
 * Sends the learning-map requests, taking each path from the shared endpoint table. Functions that
 * take a record hand it to postBody, and those that take an id hand it to postPath, which makes it
 * part of the path. No state is kept here, and the caller gets back what the helper returns.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply } from '@/types/api'
import type {
  AssignMapBody,
  LearningMap,
  MapCustomPage,
  MapCustomPageQuery,
  MapLearnStateBody,
  MapListQuery,
  MapScoreBody,
  MapSource,
  MyMapListQuery,
  PhaseSourceQuery,
} from '@/types/learning-map'

const learningmap = endpointTable.learningmap

export const fetchMapList = (query?: MapListQuery) =>
  postBody<PageReply<LearningMap> | null>(learningmap.getMapList, query)
export const fetchMyMaps = (query?: MyMapListQuery) =>
  postBody<PageReply<LearningMap> | null>(learningmap.getMyMapList, query)
/** The whole map, with its phases and their sources. */
export const fetchMapDetail = (id: PathValue) => postPath<LearningMap | null>(learningmap.getDetail, id)
export const assignMap = (body?: AssignMapBody) => postBody<unknown>(learningmap.assign, body)
export const updateMapLearnState = (body?: MapLearnStateBody) =>
  postBody<unknown>(learningmap.updatelearnstate, body)
/**
 * The reply may be null, and a reply that does come may lack any of the page's fields, so check
 * the list before using it.
 */
export const fetchPhaseSources = (query?: PhaseSourceQuery) =>
  postBody<Partial<PageReply<MapSource>> | null>(learningmap.getInfoByDto, query)
export const fetchMapCustomPage = (query?: MapCustomPageQuery) =>
  postBody<MapCustomPage | null>(learningmap.getMapCustom, query)
export const saveMapScore = (body?: MapScoreBody) => postBody<unknown>(learningmap.savescore, body)
/**
 * An id of 12 is posted to /webmap/updateprogress/12 with an empty body.
 */
export const updateMapProgress = (id: PathValue) => postPath<unknown>(learningmap.updateProgress, id)
