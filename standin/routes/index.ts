import type { Route } from '../router.ts'
import { accountRoutes } from './account.ts'
import { catalogueRoutes } from './catalogue.ts'
import { courseRoutes } from './course.ts'
import { courseDetailRoutes } from './course-detail.ts'
import { fileRoutes } from './file.ts'
import { knowledgeRoutes } from './knowledge.ts'
import { learnerListRoutes } from './learner-lists.ts'
import { loginRoutes } from './login.ts'
import { mediaRoutes } from './media.ts'
import { personRoutes } from './person.ts'
import { trainRoutes } from './train.ts'
import { versionRoutes } from './versions.ts'

/** Every section's endpoints; a new section is one module and one line here. */
export const routes: Route[] = [
  ...loginRoutes,
  ...accountRoutes,
  ...versionRoutes,
  ...catalogueRoutes,
  ...trainRoutes,
  ...courseRoutes,
  ...courseDetailRoutes,
  ...personRoutes,
  ...fileRoutes,
  ...mediaRoutes,
  ...learnerListRoutes,
  ...knowledgeRoutes,
]
