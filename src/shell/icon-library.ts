import { library, type IconDefinition } from '@fortawesome/fontawesome-svg-core'
import {
  faAngleLeft,
  faArrowDown,
  faBars,
  faBarsProgress,
  faBookmark,
  faCheck,
  faChevronLeft,
  faChevronRight,
  faCircleInfo,
  faDownload,
  faEllipsis,
  faExpand,
  faFolderOpen,
  faListUl,
  faPalette,
  faPause,
  faPenToSquare as faPenToSquareSolid,
  faPlay,
  faStar as faStarSolid,
  faTableCells,
  faThumbsUp as faThumbsUpSolid,
  faXmark,
} from '@fortawesome/free-solid-svg-icons'
import {
  faClock,
  faImage,
  faPenToSquare,
  faStar,
  faThumbsUp,
  faTrashCan,
} from '@fortawesome/free-regular-svg-icons'

/** The icons that screens show, one by one: a whole pack would weigh on every screen that shows one icon. */
export const ICONS: readonly IconDefinition[] = [
  faAngleLeft,
  faArrowDown,
  faBars,
  faBarsProgress,
  faBookmark,
  faCheck,
  faChevronLeft,
  faChevronRight,
  faCircleInfo,
  faDownload,
  faEllipsis,
  faExpand,
  faFolderOpen,
  faListUl,
  faPalette,
  faPause,
  faPenToSquareSolid,
  faPlay,
  faStarSolid,
  faTableCells,
  faThumbsUpSolid,
  faXmark,
  faClock,
  faPenToSquare,
  faStar,
  faThumbsUp,
  faTrashCan,
  faImage,
]

/** Lets a template name an icon by text (`icon="play"`, `:icon="['far', 'star']"`). */
export function fillIconLibrary(): void {
  library.add(...ICONS)
}
