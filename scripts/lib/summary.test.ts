// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { playwrightCounts, summarise, vitestCounts } from './summary.mjs'

describe('test summary', () => {
  // The extra failure is added only when a step fails with no failing test counted: code 1 with 2
  // failures stays 2, while code 2 with null counts gives 1. A passing step with null counts adds
  // nothing.
  it.each([
    [
      'all green',
      [
        { code: 0, counts: { passed: 70, failed: 0 } },
        { code: 0, counts: { passed: 3, failed: 0 } },
      ],
      'tests: 73 passed, 0 failed',
    ],
    ['failing tests are counted as they are', [{ code: 1, counts: { passed: 68, failed: 2 } }], 'tests: 68 passed, 2 failed'],
    [
      'a failed step without tests is one failure',
      [
        { code: 0, counts: null },
        { code: 2, counts: null },
      ],
      'tests: 0 passed, 1 failed',
    ],
    ['a runner that failed with all tests passing is one failure', [{ code: 1, counts: { passed: 5, failed: 0 } }], 'tests: 5 passed, 1 failed'],
    ['nothing ran', [], 'tests: 0 passed, 0 failed'],
  ])('%s', (_, steps, line) => {
    expect(summarise(steps).line).toBe(line)
  })

  // Pending tests go into neither count, and a null report stays null instead of turning into
  // zeros.
  it.each([
    [
      { numPassedTests: 4, numFailedTests: 1, numPendingTests: 2 },
      { passed: 4, failed: 1 },
    ],
    [null, null],
  ])('reads vitest report %j', (report, counts) => {
    expect(vitestCounts(report)).toEqual(counts)
  })

  // A flaky test passed in the end, so 3 expected and 1 flaky make 4 passed; skipped ones are left
  // out. A report without stats gives null, like no report at all.
  it.each([
    [{ stats: { expected: 3, unexpected: 1, flaky: 1, skipped: 2 } }, { passed: 4, failed: 1 }],
    [{ suites: [] }, null],
    [null, null],
  ])('reads playwright report %j', (report, counts) => {
    expect(playwrightCounts(report)).toEqual(counts)
  })
})
