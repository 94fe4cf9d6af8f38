// Operating-system permissions asked before the camera, the album or a phone call, and the
// notification check of the settings page.
import { platform, type PermissionAnswer } from '@/platform'
import { devLog } from '@/utils/core/log'

/** act: 1 granted, 0 not granted (yet), -1 refused for good. */
export interface PermissionResult {
  code: 1
  msg: '成功'
  data: { act: PermissionAnswer }
}

export type PermissionType = 'camera' | 'call'

const result = (act: PermissionAnswer): PermissionResult => ({ code: 1, msg: '成功', data: { act } })

const runsIos = () => platform().device.systemInfo().platform === 'ios'

/** 1 when all are granted, -1 when any is refused for good, else 0. */
function combine(answers: PermissionAnswer[]): PermissionAnswer {
  if (answers.includes(-1)) return -1
  return answers.every((a) => a === 1) ? 1 : 0
}

async function askInTurn(ask: (p: string) => Promise<PermissionAnswer>, names: string[]): Promise<PermissionAnswer> {
  const answers: PermissionAnswer[] = []
  for (const name of names) {
    try {
      answers.push(await ask(name))
    } catch (e) {
      devLog('app/permissions', e)
      answers.push(0)
    }
  }
  return combine(answers)
}

const ANDROID: Record<string, string[]> = {
  camera: ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  call: ['android.permission.CALL_PHONE'],
}

export async function androidCheckPermission(type: string): Promise<PermissionAnswer> {
  const names = ANDROID[type]
  if (!names) return 0
  const permissions = platform().permissions
  return askInTurn((p) => permissions.androidRequest(p), names)
}

export async function iosCheckPermission(type: string): Promise<PermissionAnswer> {
  const permissions = platform().permissions
  const ask = (p: string) => permissions.iosCheck(p)
  if (type === 'camera') return askInTurn(ask, ['camera', 'album'])
  if (type === 'call') return 1
  if (type === 'push') return (await askInTurn(ask, ['push'])) === 1 ? 1 : 0
  return 0
}

/** On iOS the system asks by itself when the camera opens, so nothing is checked there. */
export async function checkPermission(options: { type: string; success?: (res: PermissionResult) => void }): Promise<PermissionResult> {
  const res = result(runsIos() ? 1 : await androidCheckPermission(options.type))
  options.success?.(res)
  return res
}

/** Opens the app's authorisation settings, or, when they cannot open, the app's page in the system settings. */
export function openAppSettings(): void {
  const permissions = platform().permissions
  try {
    permissions.openAppSettings('authorization')
  } catch (e) {
    devLog('app/permissions', e)
    try {
      permissions.openAppSettings('app')
    } catch (e2) {
      devLog('app/permissions', e2)
    }
  }
}

function offerSettings(): Promise<void> {
  return platform()
    .ui.modal({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      confirmText: '去设置',
      cancelText: '取消',
    })
    .then((go) => {
      if (go) openAppSettings()
    })
}

export async function setPermissionsInform(options: { success?: (res: PermissionResult) => void } = {}): Promise<PermissionResult> {
  let enabled: boolean
  if (runsIos()) {
    enabled = (await iosCheckPermission('push')) === 1
  } else {
    try {
      enabled = await platform().permissions.notificationsEnabled()
    } catch (e) {
      devLog('app/permissions', e)
      enabled = false
    }
  }
  if (enabled) {
    const res = result(1)
    options.success?.(res)
    return res
  }
  const res = result(0)
  const offered = offerSettings()
  // iOS answers at once; Android after the person has chosen.
  if (!runsIos()) await offered
  options.success?.(res)
  return res
}
