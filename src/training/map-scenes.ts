import sceneSki from './assets/map/scene-ski.svg'
import sceneGalaxy from './assets/map/scene-galaxy.svg'
import sceneDesert from './assets/map/scene-desert.svg'
import sceneEscalator from './assets/map/scene-escalator.svg'
import tagSki from './assets/map/tag-ski.svg'
import tagGalaxy from './assets/map/tag-galaxy.svg'
import tagDesert from './assets/map/tag-desert.svg'
import tagEscalator from './assets/map/tag-escalator.svg'
import tagLocked from './assets/map/tag-locked.svg'
import { codeOf } from '@/lib/code-of'

export interface MapTemplate {
  background: string
  tag: string
  /** The style classes of a tag's label. */
  labelClass: string[]
  /** Whether a locked phase shows the locked picture; the galaxy shows its own picture on every tag. */
  showsLock: boolean
}

/** The drawing of each scene, by the map's `scene`: ski slope, galaxy, desert, escalator. */
export const mapTpls: readonly MapTemplate[] = [
  { background: sceneSki, tag: tagSki, labelClass: ['step-name'], showsLock: true },
  { background: sceneGalaxy, tag: tagGalaxy, labelClass: ['step-name-city'], showsLock: false },
  { background: sceneDesert, tag: tagDesert, labelClass: ['step-name', 'step-name-desert'], showsLock: true },
  {
    background: sceneEscalator,
    tag: tagEscalator,
    labelClass: ['step-name', 'step-name-fourth'],
    showsLock: true,
  },
]

export const lockedTag = tagLocked

/** The template of a scene; a scene the application does not draw gets the first one. */
export function templateOf(scene: unknown): MapTemplate {
  return mapTpls[codeOf(scene) ?? 0] ?? mapTpls[0]
}
