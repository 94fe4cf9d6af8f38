// The promotions of the current brand as a pull-to-refresh list: asked by the brand's alias,
// page 1 again whenever the brand changes.
import type { Ref } from 'vue'
import { useRefreshList } from '@/components/PagedList/useRefreshList'
import { tabNameOf, type CouponActivity, type CouponBrand } from '@/models/coupon'
import { $core, type ApiReply, type PageData } from '@/utils/core'

export function useCouponActivities(brand: Ref<CouponBrand>) {
  const list = useRefreshList<CouponActivity, { tab_name: string; limit: number; page?: number }>({
    search: { tab_name: '', limit: 20 },
    up: { auto: false },
    down: { auto: false },
    load: (s) => $core.post('getCouponsActive', { ...s, tab_name: tabNameOf(brand.value) }, false, false, { is_back: 1 }) as Promise<ApiReply<PageData<unknown>>>,
  })

  /** Lists `next` from page 1 (a reply still on its way for the brand before is dropped). */
  function showBrand(next: CouponBrand) {
    brand.value = next
    list.search.tab_name = tabNameOf(next)
    list.resetUp()
  }

  return { ...list, showBrand }
}
