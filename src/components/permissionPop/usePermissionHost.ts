// What every page that guards an action with a permission does: check, and on anything but
// "granted" show the explanation pop-up instead of carrying the action out.
import { reactive } from 'vue'
import { getApp, type PermissionType } from '@/app'
import { useInFlight } from '@/composables/useInFlight'

export interface PermissionHost {
  permissionShow: boolean
  permissionAct: number
  readonly permissionType: PermissionType
  /** Runs `action` once the permission is granted; the person taps again after changing the settings. */
  guard(action: () => unknown): Promise<void>
  onCancelPermission(): void
}

export function usePermissionHost(type: PermissionType): PermissionHost {
  // A second tap while the system is still asking does not start a second action.
  const asking = useInFlight()
  const host: PermissionHost = reactive({
    permissionShow: false,
    permissionAct: 0,
    permissionType: type,
    async guard(action: () => unknown) {
      await asking.run(async () => {
        const res = await getApp().checkPermission({ type })
        if (res.data.act === 1) {
          await action()
          return
        }
        host.permissionShow = true
        if (res.data.act === -1) host.permissionAct = -1
      })
    },
    onCancelPermission() {
      host.permissionShow = false
    },
  })
  return host
}
