import { useRouter } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { $_alert } from './index'

/** The question that the bottom bar's personal centre raises while nobody is signed in: sign in first? */
export function useSignInPrompt(): () => void {
  const router = useRouter()
  const { t } = useI18n()
  return () =>
    $_alert({
      title: '请先登录',
      okText: t('prompt.confirm'),
      cancelText: t('prompt.cancel'),
      onOk: () => void router.push({ name: 'login' }),
    })
}
