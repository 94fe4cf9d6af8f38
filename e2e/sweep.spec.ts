// Every route of the page table opened straight from its address, logged out, as the seeded
// customer and as the seeded worker: no console error, no failed or unknown request, the page
// drawn and not empty, no spinner left turning, nothing wider than the phone, no picture without
// alt text and no unnamed control, and no serious or critical axe-core violation (WCAG 2.1 A and
// AA), there and with each page's main pop-up open. SWEEP_SHOTS=dir keeps a screenshot of each.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { pageTable } from '../src/config/pages'
import { seriousViolations } from './axe'
import { chooseSlotDate, customerMobile, logInByCarrier, type DemoAccount, workerMobile } from './demo'

type Role = 'guest' | 'customer' | 'worker'

/** A plausible query for the pages that need one, with ids from the demo server's fixtures. */
const queries: Record<string, string> = {
  'pages/server_end/order/order': 'id=1002',
  'pages/user_end/server_list/server_list': 'id=21&type=2',
  'pages/user_end/server_info/server_info': 'id=4',
  'pages/user_end/refund/refund': 'id=1002',
  'pages/user_end/leave_comment/leave_comment': 'id=1008',
  'pages/user_end/article/article': 'id=1',
  'pages/user_end/payorder/payorder': 'id=4',
  'pages/user_end/coupons_center_info/coupons_center_info': 'id=1',
  'pages/user_end/order/order': 'ck=0',
  'pages/user_end/address_add/address_add': 'id=1',
  'pages/user_end/server_people_info/server_people_info': 'uid=2',
  'pages/user_end/server_people_list/server_people_list': 'kid=4&cid=41',
  'pages/user_end/publish_form/publish_form': 'id=201',
  'pages/user_end/skill_train/skill_train': 'type=1',
  'pages/user_end/skill_pay/skill_pay': 'id=11&sku=111',
  'pages/user_end/order_choose/order_choose': 'id=1002',
  'pages/agreement/agreement': 'type=register_agreement',
  'pages/identity_info/identity_info': 'id=501',
  'pages/brokerage_order/brokerage_order': 'type=1',
  'pages/user_end/info/info': 'id=1',
  'pages/server_end/info/info': 'id=1',
  'pages/user_end/server_comment/server_comment': 'id=4',
  'pages/server_end/server_comment/server_comment': 'id=1008',
  'pages/web_page/web_page': 'link={logo}',
  'pages/image_show/image_show': 'link={logo}',
}

const roles: Role[] = ['guest', 'customer', 'worker']

/** Pages only some roles reach: a worker's order, and lists a guest has no way to open. */
const only: Record<string, Role[]> = {
  'pages/server_end/order/order': ['worker'],
  'pages/user_end/user_collection/user_collection': ['customer', 'worker'],
}
const shots = process.env.SWEEP_SHOTS
const BATCH = 6

function routeUrl(path: string, baseURL: string) {
  // Pages that show an outside address get one of the demo server's own pictures.
  const q = queries[path]?.replace('{logo}', encodeURIComponent(new URL('demo-static/logo.svg', baseURL).href))
  return `/#/${path}${q ? `?${q}` : ''}`
}

/** Opens one route and lists what a phone user would see wrong there. */
async function sweep(page: Page, role: Role, path: string, baseURL: string): Promise<string[]> {
  const problems: string[] = []
  const onConsole = (msg: { type(): string; text(): string }) => {
    if (msg.type() === 'error') problems.push(`console: ${msg.text()}`)
  }
  const onError = (err: Error) => problems.push(`page error: ${err.message}`)
  const onResponse = async (res: import('@playwright/test').Response) => {
    const url = res.url()
    if (res.status() >= 400) problems.push(`${res.status()} ${url}`)
    else if (url.includes('/api/')) {
      const body = await res.json().catch(() => null)
      if (body && body.msg === '接口不存在') problems.push(`unknown api ${url}`)
    }
  }
  const onFailed = (req: import('@playwright/test').Request) => {
    // Requests the app dropped itself (page left, a later reply won) are not failures.
    if (req.failure()?.errorText !== 'net::ERR_ABORTED') problems.push(`failed ${req.url()}: ${req.failure()?.errorText}`)
  }
  page.on('console', onConsole)
  page.on('pageerror', onError)
  page.on('response', onResponse)
  page.on('requestfailed', onFailed)
  try {
    // A fresh load each time, as from a shared link, not a hash change inside the last page.
    await page.goto('about:blank')
    await page.goto(routeUrl(path, baseURL))
    // A page may send a logged-out user to log in, or a customer away from a worker page.
    const shown = page.locator('[data-page]:visible').last()
    await expect(shown).toBeVisible()
    await page.waitForLoadState('networkidle')
    const route = await shown.getAttribute('data-page')
    // Some text, or a picture or web view of some size: not a blank screen.
    await expect
      .poll(
        () =>
          shown.evaluate((el) => {
            if ((el as HTMLElement).innerText.trim()) return true
            // A page that asks a guest to log in first shows only that question.
            if ([...document.querySelectorAll('.van-dialog')].some((d) => d.getBoundingClientRect().width > 0 && (d as HTMLElement).innerText.trim()))
              return true
            return [...el.querySelectorAll('img, iframe, canvas, svg')].some((m) => m.getBoundingClientRect().width > 20)
          }),
        { message: `${path} drew nothing` },
      )
      .toBe(true)
    await expect(shown.locator('.van-loading:visible, .van-pull-refresh__loading:visible')).toHaveCount(0, { timeout: 10_000 })
    const wide = await page.evaluate(() => {
      const width = document.documentElement.clientWidth
      // Wider than the phone and not clipped by a scrolling or clipping box that fits.
      const clipped = (el: Element) => {
        for (let box = el.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflowX !== 'visible' && box.getBoundingClientRect().right <= width + 1) return true
        }
        return false
      }
      return [...document.querySelectorAll('[data-page] *')]
        .filter((el) => {
          const r = el.getBoundingClientRect()
          return r.width > 0 && r.height > 0 && r.right > width + 1 && !clipped(el)
        })
        .slice(0, 3)
        .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
    })
    {
      // Pictures carry alt text and controls a name a screen reader can say.
      const unnamed = await page.evaluate(() => {
        const root = document.querySelector('[data-page]:not([style*="display: none"])') ?? document.body
        const out: string[] = []
        for (const img of root.querySelectorAll('img'))
          if (!img.hasAttribute('alt') && img.getBoundingClientRect().width > 0) out.push(`img ${img.getAttribute('src')?.slice(-40)}`)
        for (const c of root.querySelectorAll('button, a[href], [role=button]:not(.van-overlay), input, textarea, [role=checkbox], [role=tab]')) {
          const el = c as HTMLElement
          if (!el.getBoundingClientRect().width) continue
          const name =
            el.getAttribute('aria-label') ||
            el.getAttribute('aria-labelledby') ||
            el.innerText?.trim() ||
            el.getAttribute('title') ||
            el.getAttribute('placeholder') ||
            el.querySelector('img[alt]:not([alt=""])')
          const labelled = el.id && document.querySelector(`label[for="${el.id}"]`)
          if (!name && !labelled && !el.closest('label')) out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
        }
        return out.slice(0, 5)
      })
      if (unnamed.length) problems.push(`a11y: ${unnamed.join(' | ')}`)
    }
    for (const v of await seriousViolations(page)) problems.push(`axe ${v}`)
    if (wide.length) problems.push(`wider than the phone: ${wide.join(', ')}`)
    if (route !== path) problems.push(`(shown instead: ${route})`)
  } catch (err) {
    problems.push(`error: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    if (shots) await page.screenshot({ path: join(shots, `${role}--${path.replace(/\//g, '_')}.png`) })
    page.off('console', onConsole)
    page.off('pageerror', onError)
    page.off('response', onResponse)
    page.off('requestfailed', onFailed)
  }
  return problems.filter((p) => !p.startsWith('(shown instead'))
}

async function pageAs(browser: Browser, baseURL: string, who: DemoAccount | null) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  if (who) await who.open(page)
  return page
}

if (shots) mkdirSync(shots, { recursive: true })

/** Taps a control and waits for what it opens (its first match) to show. */
const tapShows = (control: (page: Page) => Locator, shown: string) => async (page: Page) => {
  await control(page).click()
  await expect(page.locator(shown).first()).toBeVisible()
}

/** Each page's main pop-up, opened from the page's first state; the pop-up stays open for the check. */
const popups: { role: Role; path: string; name: string; open(page: Page): Promise<void> }[] = [
  {
    role: 'customer',
    path: 'pages/user_end/payorder/payorder',
    name: 'the slot pop-up',
    async open(page) {
      await page.getByText('请选择时间').click()
      await chooseSlotDate(page, 1)
      await expect(page.locator('.slot-popup .slot-popup__slot').first()).toBeVisible()
    },
  },
  ...(['guest', 'customer'] as const).map((role) => ({
    role,
    path: 'pages/user_end/server_info/server_info',
    name: role === 'guest' ? 'the question to log in first' : 'the option sheet',
    async open(page: Page) {
      await page.locator('.server-info__order').click()
      await expect(page.locator(role === 'guest' ? '.van-dialog' : '.sku__order')).toBeVisible()
    },
  })),
  {
    role: 'customer',
    path: 'pages/user_end/order/order',
    name: 'a confirm dialog',
    open: tapShows((page) => page.getByRole('button', { name: '取消订单' }).first(), '.van-dialog'),
  },
  {
    role: 'customer',
    path: 'pages/server_end/apply_server/apply_server',
    name: 'the region picker',
    open: tapShows((page) => page.getByText('请选择城市'), '.van-cascader__options'),
  },
  {
    role: 'customer',
    path: 'pages/server_end/apply_server/apply_server',
    name: 'a choice pop-up',
    open: tapShows((page) => page.getByRole('button', { name: /^服务类型/ }), '.choice-popup__ok:visible'),
  },
  {
    role: 'customer',
    path: 'pages/user_end/leave_comment/leave_comment',
    name: 'the tip sheet',
    async open(page) {
      await page.getByLabel('赏金').fill('5')
      await page.getByRole('button', { name: '确认评价并支付' }).click()
      await expect(page.locator('.van-popup--bottom:visible')).toBeVisible()
    },
  },
  {
    role: 'worker',
    path: 'pages/server_end/working_hours/working_hours',
    name: 'the time picker',
    open: tapShows((page) => page.getByRole('button', { name: /^上班时间/ }), '.van-picker:visible'),
  },
  {
    role: 'worker',
    path: 'pages/server_end/task/task',
    name: 'a confirm dialog',
    open: tapShows((page) => page.getByRole('button', { name: '抢单' }).first(), '.van-dialog'),
  },
]

for (const { role, path, name, open } of popups) {
  test(`${role} on ${path} with ${name} open`, async ({ browser, request, baseURL }) => {
    const who = role === 'guest' ? null : await logInByCarrier(request, role === 'customer' ? customerMobile : workerMobile)
    const page = await pageAs(browser, baseURL!, who)
    await page.goto(routeUrl(path, baseURL!))
    await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
    await page.waitForLoadState('networkidle')
    await open(page)
    const found = await seriousViolations(page)
    if (shots) await page.screenshot({ path: join(shots, `${role}--${path.replace(/\//g, '_')}--popup.png`) })
    await page.context().close()
    expect(found).toEqual([])
  })
}

for (const role of roles) {
  const paths = pageTable.map((p) => p.path).filter((path) => only[path]?.includes(role) ?? true)
  for (let start = 0; start < paths.length; start += BATCH) {
    const batch = paths.slice(start, start + BATCH)
    test(`${role} opens ${batch[0]} and ${batch.length - 1} more`, async ({ browser, request, baseURL }) => {
      const who = role === 'guest' ? null : await logInByCarrier(request, role === 'customer' ? customerMobile : workerMobile)
      const page = await pageAs(browser, baseURL!, who)
      const found: string[] = []
      for (const path of batch) {
        for (const p of await sweep(page, role, path, baseURL!)) found.push(`${path}: ${p}`)
      }
      await page.context().close()
      expect(found).toEqual([])
    })
  }
}
