export { useStore, type RootState, type RootStore, type SignInRequest } from './root'
export { useThemeStore } from './theme'
export { useUserStore } from './user'
