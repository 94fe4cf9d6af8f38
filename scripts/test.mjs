// `npm test`: every check in order, stopping at the first failure, then one summary line.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { root, runBin, spawnNode, exitCodeOf } from './lib/run.mjs'
import { readPlaywright, readVitest, summarise } from './lib/summary.mjs'

const vitestReport = join(root, 'test-results/vitest.json')
const e2eReport = join(root, 'test-results/e2e.json')
rmSync(vitestReport, { force: true })
rmSync(e2eReport, { force: true })

const steps = [
  { name: 'prettier', run: () => runBin('prettier', ['--check', '.']) },
  { name: 'eslint', run: () => runBin('eslint', ['.']) },
  { name: 'vue-tsc', run: () => runBin('vue-tsc', ['--noEmit', '-p', 'tsconfig.json']) },
  {
    name: 'vitest',
    run: () => runBin('vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]),
    counts: () => readVitest(vitestReport),
  },
  {
    name: 'e2e',
    run: () => exitCodeOf(spawnNode(['scripts/e2e.mjs'])),
    counts: () => readPlaywright(e2eReport),
  },
]

const done = []
let failedStep
for (const step of steps) {
  console.log(`\n== ${step.name}`)
  const code = await step.run()
  done.push({ code, counts: step.counts?.() ?? null })
  if (code !== 0) {
    failedStep = step.name
    break
  }
}

const { line } = summarise(done)
console.log(failedStep ? `\n${failedStep} failed.` : '\nAll checks passed.')
console.log(line)
process.exit(failedStep ? 1 : 0)
