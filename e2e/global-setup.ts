// Logs the seeded worker in once per run, through the log-in page, for the tests that play the
// worker's side: the demo server sends one SMS code a minute per number, so tests running side
// by side cannot each log the one worker in.
import { chromium, type FullConfig } from '@playwright/test'
import { logIn, WORKER_STATE, workerMobile } from './demo'

export default async function globalSetup(config: FullConfig) {
  const { baseURL, launchOptions, viewport } = config.projects[0].use
  const browser = await chromium.launch(launchOptions)
  try {
    const context = await browser.newContext({ baseURL, viewport })
    await logIn(await context.newPage(), workerMobile)
    await context.storageState({ path: WORKER_STATE })
  } finally {
    await browser.close()
  }
}
