import type { Route } from '../router.ts'
import { loginRoutes } from './login.ts'

/** Every section's endpoints; a new section is one module and one line here. */
export const routes: Route[] = [...loginRoutes]
