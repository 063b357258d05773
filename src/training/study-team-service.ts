/*
 * Sends the study-team requests, with paths taken from the shared endpoint table.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply } from '@/types/api'
import type { SaveStudyTeamBody, StudyTeam, StudyTeamListQuery } from '@/types/study-team'

const study = endpointTable.study

/** Not paged: the reply holds every team of the kind asked for. */
export const fetchStudyTeams = (query?: StudyTeamListQuery) =>
  postBody<Partial<PageReply<StudyTeam>> | null>(study.allWebStudyTeam, query)
export const saveStudyTeam = (body?: SaveStudyTeamBody) =>
  postBody<unknown>(study.saveOrUpdateStudyTeam, body)
/**
 * The id travels in the path with an empty body, and is escaped on the way: "30/01" is sent as
 * 30%2F01.
 */
export const applyJoinStudyTeam = (teamId: PathValue) => postPath<unknown>(study.applyJoinTeam, teamId)
