import { library, type IconDefinition } from '@fortawesome/fontawesome-svg-core'
import {
  faArrowDown,
  faDownload,
  faFolderOpen,
  faPause,
  faPlay,
  faStar as faStarSolid,
  faTableCells,
  faThumbsUp as faThumbsUpSolid,
} from '@fortawesome/free-solid-svg-icons'
import { faStar, faThumbsUp } from '@fortawesome/free-regular-svg-icons'

/** The icons that screens show, one by one: a whole pack would weigh on every screen that shows one icon. */
export const ICONS: readonly IconDefinition[] = [
  faArrowDown,
  faDownload,
  faFolderOpen,
  faPause,
  faPlay,
  faStarSolid,
  faTableCells,
  faThumbsUpSolid,
  faStar,
  faThumbsUp,
]

/** Lets a template name an icon by text (`icon="play"`, `:icon="['far', 'star']"`). */
export function fillIconLibrary(): void {
  library.add(...ICONS)
}
