// `npm test`: every check in order, stopping at the first failure, then one summary line.
// Each stage says when it starts, and how long it took and how it ended when it ends.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { root, runBin, spawnNode, exitCodeOf } from './lib/run.mjs'
import { readPlaywright, readVitest, summarise } from './lib/summary.mjs'
import { buildForTests, runBrowserTests } from './e2e.mjs'

const vitestReport = join(root, 'test-results/vitest.json')
const e2eReport = join(root, 'test-results/e2e.json')
// Old reports go first, so a stage that dies before writing its own cannot have counts from an
// earlier run read as its result.
rmSync(vitestReport, { force: true })
rmSync(e2eReport, { force: true })

/**
 * Set by the build stage and read by the browser stage, so build must stay ahead of browser in the
 * list.
 */
let build
const stages = [
  { name: 'formatting', what: 'prettier --check', run: () => runBin('prettier', ['--check', '.']) },
  { name: 'lint', what: 'eslint', run: () => runBin('eslint', ['.']) },
  { name: 'types', what: 'vue-tsc', run: () => runBin('vue-tsc', ['--noEmit', '-p', 'tsconfig.json']) },
  {
    name: 'unit',
    what: 'vitest',
    run: () => runBin('vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]),
    counts: () => readVitest(vitestReport),
  },
  {
    name: 'dev server',
    what: 'every route on a fresh development server, without a reload',
    run: () => exitCodeOf(spawnNode(['scripts/check-dev-reload.mjs'])),
  },
  {
    name: 'build',
    what: 'the app for the browser tests',
    run: async () => {
      build = await buildForTests()
      return build.code
    },
  },
  {
    name: 'browser',
    what: 'Playwright on the build',
    run: () => runBrowserTests(build),
    counts: () => readPlaywright(e2eReport),
  },
]

/**
 * One decimal: 12345 ms prints as 12.3 s.
 */
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const done = []
let failedStage
const started = Date.now()
for (const stage of stages) {
  console.log(`\n== ${stage.name}: ${stage.what}`)
  const t0 = Date.now()
  // A stage that throws is treated like one that exits with 1, so the summary below still prints.
  let code
  try {
    code = await stage.run()
  } catch (err) {
    console.error(err?.message ?? err)
    code = 1
  }
  // Recorded before the failure check, so a failing test stage still contributes its counts.
  // Stages without a `counts` function give null.
  done.push({ code, counts: stage.counts?.() ?? null })
  console.log(`== ${stage.name} ${code === 0 ? 'passed' : `FAILED (exit code ${code})`} in ${seconds(Date.now() - t0)}`)
  if (code !== 0) {
    failedStage = stage.name
    break
  }
}

const { line } = summarise(done)
console.log(failedStage ? `\n${failedStage} failed after ${seconds(Date.now() - started)}.` : `\nAll checks passed in ${seconds(Date.now() - started)}.`)
console.log(line)
// The stage's own exit code appears in its closing line above; the whole run reports only 0 or 1.
process.exit(failedStage ? 1 : 0)
