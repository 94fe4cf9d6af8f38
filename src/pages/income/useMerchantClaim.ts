// Claiming a withdrawal paid as a WeChat merchant transfer ("领取"): the ticket from the server,
// the device's receipt (or the mini program where it can be claimed instead), then the report.
// `reload` restarts the list from page 1.
import { getApp } from '@/app'
import { useInFlight } from '@/composables/useInFlight'
import type { Code } from '@/models/codes'
import { readGrant, type WithdrawalRecord } from '@/models/wallet'
import { platform } from '@/platform'
import { $core, isOk, replyMessage, type ApiReply } from '@/utils/core'

export function useMerchantClaim(reload: () => void) {
  const { run } = useInFlight()

  function toast(res: ApiReply) {
    platform().ui.toast({ title: replyMessage(res), icon: 'none', duration: 1500, mask: true })
  }

  async function report(id: Code) {
    const res = await $core.post('updateGrantWithdraw', { wid: id })
    toast(res)
    reload()
  }

  async function claim(row: WithdrawalRecord) {
    const res = await $core.post('getGrantWithdraw', { w_id: row.id })
    const grant = isOk(res) ? readGrant(res.data) : null
    if (!grant) {
      toast(res)
      reload()
      return
    }
    const wechat = platform().wechat
    if (!wechat.merchantTransferAvailable()) {
      await platform().ui.modal({ title: '温馨提示', content: '请登录Velloro小程序进行领取', confirmText: '确认', cancelText: '取消' })
      if (grant.app_gh) getApp().navigatorWx({ original_id: grant.app_gh, page_path: grant.app_applet_url })
      return
    }
    try {
      await wechat.requestMerchantTransfer({ mchId: grant.mch_id, appId: grant.app_id, package: grant.package_info })
    } catch (e) {
      if ((e as { result?: string })?.result === 'cancel') return
      // The server checks the transfer itself; it hears of a failed receipt all the same.
      reload()
    }
    await report(grant.id)
  }

  function grant_info(row: WithdrawalRecord) {
    void run(() => claim(row))
  }

  return { grant_info }
}
