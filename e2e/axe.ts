// axe-core's WCAG 2.1 A and AA rules over what is on screen, keeping what stops a person who
// cannot see the screen well or at all: the serious and critical violations.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * The toolkit's own markup we cannot change: its picker columns are lists of `role="button"`
 * items. Only that rule on only those lists is let through; anything else there still fails.
 */
const TOOLKIT_FAULTS: { rule: string; selector: RegExp }[] = [{ rule: 'list', selector: /\.van-picker-column\b/ }]

/** One line per element that breaks a rule: "rule: element (what is wrong)". */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Let pop-ups and toasts finish fading in, or their colours are read half-way.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => null)),
    ),
  )
  const { violations } = await new AxeBuilder({ page })
    // Still marked experimental in axe, so off unless asked for: a control's name holds the words it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(TAGS)
    .analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !TOOLKIT_FAULTS.some((f) => f.rule === v.id && f.selector.test(n.target.join(' '))))
        .map((n) => {
          const why = (n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? v.help
          return `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)} (${why})`
        }),
    )
}
