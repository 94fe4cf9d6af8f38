// Test counts for the closing line of `npm test`, read from the runners' JSON reports.
import { existsSync, readFileSync } from 'node:fs'

function readJson(file) {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

export function vitestCounts(report) {
  if (!report) return null
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
}

export function playwrightCounts(report) {
  if (!report?.stats) return null
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats
  return { passed: expected + flaky, failed: unexpected }
}

export const readVitest = (file) => vitestCounts(readJson(file))
export const readPlaywright = (file) => playwrightCounts(readJson(file))

/**
 * Adds up the steps that ran. A step that failed without a failing test to show for it
 * (lint, types, a crashed runner, a broken build) counts as one failure, so the line
 * never reads "0 failed" for a red run.
 */
export function summarise(steps) {
  let passed = 0
  let failed = 0
  for (const { code, counts } of steps) {
    passed += counts?.passed ?? 0
    const f = counts?.failed ?? 0
    failed += code !== 0 && f === 0 ? 1 : f
  }
  return { passed, failed, line: `tests: ${passed} passed, ${failed} failed` }
}
