// Logging in: SMS codes, phone and code, one-click phone, WeChat with phone binding, log-out.
// A number the server does not know is registered by the same step.
import { DemoFail, ok, type DemoApi } from '../api'
import { accountStore, isMobile, referrerOf } from '../accountStore'

export default function register(api: DemoApi): void {
  // Built anew per request, but its maps live in api.store, so a code sent in one request is found
  // by the next.
  const accounts = () => accountStore(api)

  api.route('sms/send', ({ params }) => {
    const store = accounts()
    // Only a number change needs a free number; a log-in code goes to known and unknown numbers
    // alike, since logging in may register. The check comes before sendCode so a refused request
    // doesn't start the one-minute wait.
    if (params.event === 'changemobile') {
      const owner = store.byMobile(String(params.mobile ?? ''))
      if (owner) throw new DemoFail('该手机号已被占用')
    }
    store.sendCode(params.mobile, params.event)
    return ok(null, '发送成功')
  })

  api.route('user/mobilelogin', ({ params, headers }) => {
    const store = accounts()
    const mobile = String(params.mobile ?? '')
    if (!isMobile(mobile)) throw new DemoFail('手机号格式不正确')
    // Throws unless the code matches, and uses it up when it does. It must stay ahead of the next
    // line, or a wrong code could still register an account.
    store.useCode(mobile, 'login', params.captcha)
    // byMobile passes over closed accounts, so such a number is registered afresh. The referrer
    // counts only for a new account.
    const user = store.byMobile(mobile) ?? store.register({ mobile }, referrerOf(headers))
    return ok(store.logIn(user), '登录成功')
  })

  // The carrier's token vouches for the number; a real server checks it with the carrier.
  api.route('user/app_auth_mobile', ({ params, headers }) => {
    const store = accounts()
    const mobile = String(params.mobile ?? '')
    if (!isMobile(mobile)) throw new DemoFail('手机号格式不正确')
    const token = String(params.access_token ?? '')
    // The underscore after the number closes the prefix, so the token must name this whole number:
    // `carrier_13800000003_ab12` fits 13800000003 only.
    if (!token.startsWith(`carrier_${mobile}_`) || !params.openid) throw new DemoFail('本机号码校验失败')
    const user = store.byMobile(mobile) ?? store.register({ mobile }, referrerOf(headers))
    return ok(store.logIn(user), '登录成功')
  })

  api.route('user/third', ({ params }) => {
    if (params.platform !== 'wechat') throw new DemoFail('不支持的登录方式')
    const store = accounts()
    const openid = store.wechatOpenid(params.code)
    const user = store.byOpenid(openid)
    // Both an unknown openid and a linked account without a number go on to phone binding. The
    // third_token returned there stands for the openid, which the server keeps to itself.
    if (user?.mobile) return ok({ is_bing_phone: 0, userinfo: store.logIn(user).userinfo }, '登录成功')
    return ok({ is_bing_phone: 1, third_token: store.pendWechat(openid) }, '请绑定手机号')
  })

  api.route('user/bind_phone', ({ params, headers }) => {
    const store = accounts()
    // Only looks, without removing the token, so a mistyped number or captcha further down leaves
    // it usable for another try.
    if (!store.peekPendingWechat(params.third_token)) throw new DemoFail('授权已过期，请重新登录')
    const mobile = String(params.mobile ?? '')
    if (!isMobile(mobile)) throw new DemoFail('手机号格式不正确')
    const owner = store.byMobile(mobile)
    if (owner?.wechat_openid) throw new DemoFail('该手机号已绑定其他微信')
    // The captcha is checked before the pending log-in is taken, because taking deletes it; the
    // other way round, one wrong digit would send the user back to WeChat.
    store.useCode(mobile, 'login', params.captcha)
    const openid = store.takePendingWechat(params.third_token)
    // A known number gets the openid added to its account; an unknown one is registered with it.
    // The `!` holds because owner was just read from the same store.
    const user = owner ? api.users.update(owner.id, { wechat_openid: openid })! : store.register({ mobile, wechat_openid: openid }, referrerOf(headers))
    return ok(store.logIn(user), '绑定成功')
  })

  api.route(
    'user/logout',
    ({ token }) => {
      // Ends this token only; the user's log-ins on other devices keep theirs.
      api.auth.revokeToken(token)
      return ok(null, '退出成功')
    },
    { auth: true },
  )
}
