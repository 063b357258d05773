/*
 * Starts the server from environment settings, prints its addresses and the demo login, and runs
 * an agreement host as well when AGREEMENT_PORT is a whole number. Both stay up until SIGINT or
 * SIGTERM, when stop closes them and ends the process.
 */
import { demoLearner } from './sections/users/seed.ts'
import { startStandin } from './server.ts'
import { startAgreementHost, type AgreementHost } from './agreement-host.ts'

const port = Number(process.env.PORT ?? 8080)
// Text such as "80a" becomes NaN and is refused here, before anything starts.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const standin = await startStandin({
  port,
  host: process.env.HOST || '127.0.0.1',
  distDir: process.env.DIST_DIR || 'dist',
})
console.log(`Learning client: ${standin.url}/`)
console.log(`SCORM content origin: ${standin.contentUrl}`)
// The agreement pages come from an origin of their own, when a port is given for it.
const agreementPort = Number(process.env.AGREEMENT_PORT)
let agreements: AgreementHost | undefined
if (process.env.AGREEMENT_PORT && Number.isInteger(agreementPort)) {
  agreements = await startAgreementHost({ port: agreementPort, host: process.env.HOST || '127.0.0.1' })
  console.log(`Agreement pages: ${agreements.url}/`)
}
console.log(`Demo learner: ${demoLearner.username} / ${demoLearner.password}`)

let stopping = false
async function stop(): Promise<void> {
  // A second signal during shutdown returns here, so nothing is closed twice.
  if (stopping) return
  stopping = true
  await Promise.all([standin.close(), agreements?.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
