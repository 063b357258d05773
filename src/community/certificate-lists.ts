import { usePagedList } from '@/shell/paging/use-paged-list'
import { fetchMyCertificates } from '@/services/student/user-service'
import type { Certificate } from '@/types/certificate'

/**
 * The learner's certificates, `pageSize` a page, on the shared paging: a further page that failed is asked for
 * again on the next tap, and one further page is out at a time. A failure goes to the console only.
 */
export function useCertificatePages(pageSize: number) {
  return usePagedList<Certificate>({
    pageSize,
    fetchPage: (page) =>
      fetchMyCertificates({ ...page }).catch((error: unknown) => {
        console.warn('The certificates could not be listed:', error)
        throw error
      }),
  })
}
