import { startAgreementHost } from '../standin/agreement-host'
import { agreementOrigin } from '../playwright.config'

/** The agreement pages' host, shared by every worker for the whole run. */
export default async function globalSetup() {
  const { port, hostname } = new URL(agreementOrigin)
  const host = await startAgreementHost({ port: Number(port), host: hostname })
  return () => host.close()
}
