// Claiming a partner promotion, the same on the coupon centre and a brand's page: after the
// log-in check, ask how it is claimed, then launch the partner's mini program or open the
// claim pop-up.
import { ref } from 'vue'
import { useInFlight } from '@/composables/useInFlight'
import { miniProgramOf, type CouponActivity, type CouponClaimInfo } from '@/models/coupon'
import { asRecord } from '@/models/reply'
import { platform } from '@/platform'
import { $core, isOk, replyMessage } from '@/utils/core'
import { devLog } from '@/utils/core/log'

/** `versionType` 0 launches the released mini program, 2 the preview version. */
export function useCouponClaim(versionType: 0 | 2) {
  const info = ref<CouponClaimInfo>({})
  const show = ref(false)
  const claiming = useInFlight()

  function claim(item: CouponActivity): Promise<void> {
    if (!$core.checkLogin()) return Promise.resolve()
    return claiming
      .run(async () => {
        const ui = platform().ui
        ui.showLoading('加载中...')
        const res = await $core.post('couponsActiveInfo', { act_id: item.act_id })
        ui.hideLoading()
        if (!isOk(res)) {
          ui.toast({ title: replyMessage(res), icon: 'none', duration: 1500, mask: true })
          return
        }
        info.value = asRecord<CouponClaimInfo>(res.data) ?? {}
        const launch = miniProgramOf(info.value, platform().wechat.installed())
        if (!launch) {
          show.value = true
          return
        }
        try {
          await platform().wechat.openMiniProgram({ appId: launch.appId, path: launch.path, type: versionType })
        } catch (e) {
          devLog('coupons', e)
          show.value = true
        }
      })
      .then(() => undefined)
  }

  /** Puts a link or pass-phrase on the clipboard; it is never opened. */
  async function copy(value: string): Promise<void> {
    try {
      await platform().device.setClipboard(value)
      platform().ui.toast({ title: '复制成功', icon: 'success', duration: 2000 })
    } catch {
      platform().ui.toast({ title: '复制失败，请重试', icon: 'none', duration: 2000 })
    }
  }

  return { info, show, claim, copy }
}
