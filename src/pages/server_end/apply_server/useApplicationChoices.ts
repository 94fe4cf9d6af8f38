// The lists the application form chooses from, each loaded on its own and applied whatever its
// code: a reply without data leaves the list empty (the modes at their two defaults, the
// identity setting at 0) and the form works with what arrived.
import { reactive } from 'vue'
import type { ChoiceEntry } from '@/models/application'
import type { Code } from '@/models/codes'
import { getAreas, type AreaNode } from '@/models/region'
import { asList, asRecord } from '@/models/reply'
import { $core } from '@/utils/core'

export interface EntryPackage {
  id: Code
  sku_title?: string
  service_price?: Code
  spec_image?: string
}

export interface WorkModel {
  id: Code
  name: string
}

/**
 * The ids are the values the record keeps in get_model: 1 goes with the distance row, 2 with the
 * community row.
 */
const defaultModels: WorkModel[] = [
  { id: 1, name: '距离' },
  { id: 2, name: '小区' },
]

/**
 * Drops elements that are not records, so the form can read id, name and active without checking
 * each one.
 */
const entries = (value: unknown) => asList<ChoiceEntry>(value).filter((e) => asRecord(e) !== null)

/**
 * Nothing is requested until the caller runs a loader. The loaders return no promise, so a caller
 * cannot wait for them; it watches lists, where each reply replaces its field as a whole.
 */
export function useApplicationChoices() {
  const lists = reactive({
    is_open_identity: 0 as Code,
    area_list: [] as AreaNode[],
    categorylist: [] as ChoiceEntry[],
    servicetaglist: [] as ChoiceEntry[],
    skill_meal: [] as EntryPackage[],
    model_type: defaultModels,
    distance_list: [] as Code[],
  })

  function get_config() {
    // Only null and undefined become 0; any other value, text included, is kept as it came.
    void $core.getConfigData('is_open_identity').then((res) => (lists.is_open_identity = (res.data as Code) ?? 0))
  }
  function getServiceTag() {
    void $core.post('serviceTagList', { is_self: 1 }).then((res) => (lists.servicetaglist = entries(res.data)))
  }
  function getServiceType() {
    void $core.post('secondCategorylist', { is_self: 1 }).then((res) => (lists.categorylist = entries(res.data)))
  }
  function get_area() {
    void getAreas(1).then((tree) => (lists.area_list = tree))
  }
  function get_skill_meal() {
    void $core.post('skillMealList').then((res) => (lists.skill_meal = asList<EntryPackage>(res.data).filter((p) => asRecord(p) !== null)))
  }
  function get_distance_model() {
    void $core.get('workModel').then((res) => {
      const data = asRecord(res.data)
      const models = asList<WorkModel>(data?.type_model).filter((m) => asRecord(m) !== null)
      // Tested after the filter, so a type_model of [null] shrinks to an empty list and yields the
      // defaults. The distances have no such fallback and may end up empty.
      lists.model_type = models.length ? models : defaultModels
      lists.distance_list = asList<Code>(data?.distance)
    })
  }

  return { lists, get_config, getServiceTag, getServiceType, get_area, get_skill_meal, get_distance_model }
}
