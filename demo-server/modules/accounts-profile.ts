// The logged-in account: its editable profile, the profile summary of the "mine" tabs, the
// switch between the customer and worker sides, and closing the account.
import { DemoFail, ok, type DemoApi } from '../api'
import { accountStore, isMobile, maskMobile, workerCheck } from '../accountStore'
import { addressBook } from '../addressBook'
import { catalogue } from './catalogue'
import { walletFigures } from './wallet'

const COUNTERS = ['couponnums', 'collectnums', 'addressnums', 'tearnums'] as const

export default function register(api: DemoApi): void {
  const accounts = () => accountStore(api)

  // The app hands back the address it was given; one of ours is kept as a server path.
  const ownPath = (address: string) => {
    if (!/^https?:\/\//.test(address)) return address
    const url = new URL(address)
    return url.origin === new URL(api.url('/')).origin ? url.pathname + url.search : address
  }

  api.route(
    'user/edit_profile',
    ({ method, params, user }) => {
      const store = accounts()
      const me = user!
      if (method === 'GET') {
        return ok({ avatar: store.absolute(me.avatar), nickname: me.nickname, username: me.username ?? '', mobile: me.mobile, group_id: me.group_id })
      }
      const nickname = String(params.nickname ?? '').trim()
      if (!nickname) throw new DemoFail('请输入昵称')
      if (nickname.length > 20) throw new DemoFail('昵称不能超过20个字')
      const username = String(params.username ?? '').trim()
      if (username.length > 20) throw new DemoFail('姓名不能超过20个字')
      const avatar = String(params.avatar ?? '')
      if (avatar && !/^(https?:\/\/|\/)/.test(avatar)) throw new DemoFail('头像地址无效')
      const mobile = String(params.mobile ?? '').trim()
      if (!isMobile(mobile)) throw new DemoFail('手机号格式不正确')
      if (mobile !== me.mobile) {
        if (store.byMobile(mobile)) throw new DemoFail('该手机号已被占用')
        store.useCode(mobile, 'changemobile', params.captcha)
      }
      const kept = ownPath(avatar)
      api.users.update(me.id, { nickname, username, mobile, ...(kept ? { avatar: kept } : {}) })
      return ok(null, '修改成功')
    },
    { auth: true },
  )

  api.route(
    'velservice.user/profile',
    ({ user }) => {
      const store = accounts()
      const me = user!
      const check = workerCheck(me)
      // The wallet's own figures, the same the wallet page and the worker card read.
      const figures = walletFigures(api, me.id)
      const counters: Record<string, number> = Object.fromEntries(COUNTERS.map((k) => [k, Number(me[k] ?? 0)]))
      // The counts the demo keeps itself follow the account's own lists.
      counters.addressnums = addressBook(api).list(me.id).length
      counters.collectnums = catalogue(api).collect.get(me.id)?.length ?? 0
      return ok({
        user_id: me.id,
        avatar: store.absolute(me.avatar),
        nickname: me.nickname,
        mobile_text: maskMobile(me.mobile),
        is_butler: me.is_butler ? 1 : 0,
        ...counters,
        group_id: check === null ? 1 : 2,
        checkinfo: check ?? '',
        ...figures,
      })
    },
    { auth: true },
  )

  api.route(
    'user/switching_identities',
    ({ token, user }) => {
      const me = user!
      if (workerCheck(me) !== 1) throw new DemoFail('请先申请技工入驻')
      // The identity stays approved whichever side is active.
      const updated = api.users.update(me.id, { checkinfo: 1, group_id: me.group_id >= 2 ? 1 : 2 })!
      return ok({ userinfo: accounts().record(updated, token) }, updated.group_id === 2 ? '已切换到技工端' : '已切换到用户端')
    },
    { auth: true },
  )

  api.route(
    'user/write_off_account',
    ({ token, user }) => {
      const me = user!
      // The number and the WeChat link are freed: they may start a new account.
      api.users.update(me.id, { closed: true, closed_mobile: me.mobile, mobile: '', wechat_openid: '' })
      api.auth.revokeToken(token)
      return ok(null, '注销成功')
    },
    { auth: true },
  )
}
