import { ref, type Ref } from 'vue'
import type { Certificate } from '@/types/certificate'

/** The certificate overlay's state as a screen holds it: the shown record and the open flag. */
export function useCertificateView() {
  const certificate = ref({}) as Ref<Certificate>
  const attachShow = ref(false)

  /** Keeps the tapped certificate and opens the overlay. */
  function showCertificateUrl(row: Certificate) {
    certificate.value = row
    attachShow.value = true
  }

  /** Once the overlay has closed: nothing is shown any more. */
  function handleBack() {
    certificate.value = {}
    attachShow.value = false
  }

  return { certificate, attachShow, showCertificateUrl, handleBack }
}
