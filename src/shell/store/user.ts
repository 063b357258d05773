import { defineStore } from 'pinia'
import { apiBaseUrl } from '@/service/settings'

/** Apart from the root field `user`: nothing depends on these two fields. */
export const useUserStore = defineStore('user', {
  state: () => ({
    firstLogin: true,
    /** The server origin, as screens read it. */
    publicPath: apiBaseUrl,
  }),
  actions: {
    changeFirstLogin(value: boolean) {
      this.firstLogin = value
    },
  },
})
