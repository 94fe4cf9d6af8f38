// The application record the form edits and sends back whole. Fields the person has changed are
// remembered, and so is a tap on the agreement: the saved record arriving later keeps them.
import { reactive, ref } from 'vue'
import { defaultApplication, withSaved, type TechnicianApplication } from '@/models/application'
import { sameCode } from '@/models/codes'
import { choosePlace } from '@/models/place'
import { bindAreasChange, type AreaSelection, type RegionTarget } from '@/models/region'
import { platform } from '@/platform'
import { $core } from '@/utils/core'

export type ApplicationForm = ReturnType<typeof useApplicationForm>

export function useApplicationForm() {
  const record = reactive<TechnicianApplication>(defaultApplication())
  const touched = new Set<string>()
  const is_agree = ref(false)
  let agreeTouched = false

  function edit(field: string, value: unknown) {
    touched.add(field)
    record[field] = value
  }
  function touch(...fields: string[]) {
    for (const f of fields) touched.add(f)
  }

  function get_info() {
    void $core.get('serviceApply').then((res) => {
      const next = withSaved(record, res.data, touched)
      if (next === record) return
      for (const key of Object.keys(record)) if (!(key in next)) delete record[key]
      Object.assign(record, next)
      if (sameCode(record.is_apply, 1) && !agreeTouched) is_agree.value = true
    })
  }

  function chooseAgreement(value: boolean) {
    agreeTouched = true
    is_agree.value = value
  }

  function onAreas(selection: AreaSelection) {
    bindAreasChange(record as unknown as RegionTarget, selection)
    touch('province_id', 'city_id', 'area_id', 'addr')
  }

  /** The map pick: kind 1 the detailed address, kind 2 the community. */
  async function choselocation(kind: 1 | 2) {
    let place
    try {
      place = await choosePlace()
    } catch {
      place = null
    }
    // A second tap while the chooser is open.
    if (place === undefined) return
    if (!place) {
      platform().ui.toast({ title: '地址选择失败', icon: 'none' })
      return
    }
    if (kind === 2) {
      edit('house_lat', place.latitude)
      edit('house_lng', place.longitude)
      edit('house_address', place.name)
    } else {
      edit('lat', place.latitude)
      edit('lng', place.longitude)
      edit('addr_detail', place.address)
    }
  }

  return { record, is_agree, edit, touch, get_info, chooseAgreement, onAreas, choselocation }
}
