import { platform } from '@/platform'

/** Goes back, or relaunches `home` (the entry page unless given) when there is nothing to go back to. */
export async function goBack(delta = 1, home = '/pages/index/index'): Promise<void> {
  const nav = platform().nav
  if (nav.stack().length > 1) {
    try {
      await nav.navigateBack(delta)
      return
    } catch {
      /* fall through to the entry page */
    }
  }
  await nav.reLaunch(home)
}
