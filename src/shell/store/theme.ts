import { defineStore } from 'pinia'
import { appConfig } from '@/shell/config'

export const useThemeStore = defineStore('theme', {
  state: () => ({
    /** The applied theme; the build configuration's at start. */
    themeName: appConfig.theme as string,
  }),
  actions: {
    setThemeName(name: string) {
      this.themeName = name
    },
  },
})
