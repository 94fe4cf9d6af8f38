// The latest-reply rule for a page or component: once it has gone, no reply is current.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page'
import { createLatest, type Latest } from '@/utils/latest'

export function useLatest(): Latest {
  const latest = createLatest()
  onUnload(latest.drop)
  onBeforeUnmount(latest.drop)
  return latest
}
