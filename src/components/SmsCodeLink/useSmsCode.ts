// The SMS code link shared by the log-in, phone-binding and basic-information pages: the
// number test, a 2-second pause, the request, and the 60-second countdown.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useCountDown } from '@vant/use'
import { isMobile } from '@/models/mobile'
import { platform } from '@/platform'
import { onShow, onUnload } from '@/platform/page'
import { $core, isOk, replyMessage } from '@/utils/core'
import { usePageTimers } from '@/composables/usePageTimers'
import { lostToLogin } from '@/composables/useInFlight'
import { loginRoadsTaken } from '@/utils/core/request'

export type SmsEvent = 'login' | 'changemobile'

export const codeTexts = {
  start: '获取验证码',
  counting: (left: number) => `${left}秒后重新获取`,
  end: '重新获取',
}

/** The pause between "正在获取验证码" and the request. */
export const SMS_PAUSE = 2000

function short(title: string): void {
  platform().ui.toast({ title, icon: 'none' })
}

export function useSmsCode(event: SmsEvent, seconds = 60) {
  const { pause } = usePageTimers()
  // The toolkit's count-down, as its own count-down component shows it, but never "0秒".
  const countDown = useCountDown({ time: seconds * 1000, onFinish: () => (counting.value = false) })
  const counting = ref(false)
  const counted = ref(false)
  const left = computed(() => Math.max(1, Math.floor(countDown.current.value.total / 1000)))
  const tips = computed(() => (counting.value ? codeTexts.counting(left.value) : counted.value ? codeTexts.end : codeTexts.start))
  const canGetCode = computed(() => !counting.value)
  // Set from the tap until the reply: a second tap meanwhile must not send a second SMS.
  let sending = false
  let mark = 0
  let pausing = false
  let ended = false

  function start(): void {
    counting.value = true
    counted.value = true
    countDown.reset(seconds * 1000)
    countDown.start()
  }

  async function getCode(mobile: string): Promise<void> {
    if (!isMobile(mobile)) return short('请输入正确的手机号')
    if (!canGetCode.value) return short('请等待倒计时结束')
    if (sending || ended) return
    sending = true
    const ui = platform().ui
    ui.showLoading('正在获取验证码')
    pausing = true
    await pause(SMS_PAUSE)
    pausing = false
    ui.hideLoading()
    mark = loginRoadsTaken()
    const res = await $core.post('smsSend', { mobile: mobile.trim(), event })
    sending = false
    if (ended) return
    short(replyMessage(res))
    if (isOk(res)) start()
  }

  // A request that took the log-in road never completes: back on the page, the link works again.
  onShow(() => {
    if (sending && !pausing && lostToLogin(mark)) sending = false
  })

  function end(): void {
    ended = true
    countDown.pause()
    if (pausing) platform().ui.hideLoading()
    pausing = false
  }
  onUnload(end)
  onBeforeUnmount(end)

  return { tips, canGetCode, getCode }
}
