import type { ServerCode, ServerFlag } from './api'

/** Ids are the server's opaque values, passed on in queries and bodies as the records give them. */
export type MapId = number | string

/** One source of a phase: a course, an exam, a training or a custom page. */
export interface MapSource {
  id: MapId
  name?: string
  /** 1 course, 2 exam, 3 face-to-face training, 4 custom page. */
  type?: ServerCode
  /** 1 compulsory; any other value elective. */
  electiveType?: ServerCode
  /** The course id (type 1) or the training id (type 3). */
  relationId?: MapId
  examId?: MapId
  mapId?: MapId
  /** Course or training: the learner may still enter it. */
  isIn?: ServerFlag
  /** Course: percent learnt; exam: 0 while it has not been taken. */
  learnProgress?: number | string | null
  /** Exam: true passed, false not passed, null not taken. */
  isPassed?: boolean | null
  /** Training: 0 not started, 1 under way, 2 ended. */
  isEnd?: ServerCode
  /** Custom page: done. */
  isFinished?: ServerFlag
}

/** One phase of a map, in the order of the map's `phaseList`. */
export interface MapPhase {
  id: MapId
  name?: string
  /** Left edge of the phase's tag on a 375 px wide drawing. */
  portrait?: number | string
  /** Top edge of the phase's tag, same unit. */
  transverse?: number | string
  abscissa?: number | string
  ordinate?: number | string
  sourceList?: MapSource[]
  /** Set on the device by the drawn map, never sent. */
  phaseFinished?: boolean
}

/** A learning map: a row of the map lists, or the whole record with its phases. */
export interface LearningMap {
  id: MapId
  name?: string
  /** 1 position-promotion map; any other value theme map. */
  mapType?: ServerCode
  /** Set on a position-promotion map, null on a theme map. */
  positionId?: MapId | null
  positionName?: string
  mapUrl?: string
  introduction?: string
  learnCount?: number | string
  expireTime?: string | null
  /** 0 ski slope, 1 galaxy, 2 desert, 3 escalator. */
  scene?: ServerCode
  /** 0 pending, 1 signed up, 2 rejected, 3 not signed up. */
  assignState?: ServerCode
  /** 1 not started, 2 learning, 3 completed. */
  learnStatus?: ServerCode
  isShow?: boolean
  /** Relative to the resource server. */
  certificateUrl?: string
  score?: number
  phaseList?: MapPhase[]
}

/** A custom page of a map: its title and an HTML fragment. */
export interface MapCustomPage {
  name?: string
  content?: string
}

export interface MapListQuery {
  pageNum: number
  pageSize: number
}

export interface MyMapListQuery extends MapListQuery {
  /** 0 all, 1 not started, 2 learning, 3 finished. */
  status: number
}

export interface AssignMapBody {
  mapId: MapId
  /** 0 cancel, 1 sign up, 2 sign up again; '' for a state the screen does not know. */
  status: 0 | 1 | 2 | ''
}

export interface MapLearnStateBody {
  id: MapId
  status: number
}

export interface PhaseSourceQuery {
  mapId: MapId
  id: MapId
  pageSize: number
  pageNum: number
}

export interface MapCustomPageQuery {
  sourceId: MapId
}

export interface MapScoreBody {
  mapId: MapId
  score: number
}
