// One sheet at a time for questions the device asks the user (action sheets and the
// simulated device services). The host renders `sheetState`.
import { shallowRef } from 'vue'

export interface SheetRequest {
  title?: string
  description?: string
  options: string[]
  /** Marks the sheet as a stand-in for a phone service the browser lacks. */
  simulated?: boolean
  resolve(index: number | null): void
}

export const sheetState = shallowRef<SheetRequest | null>(null)
const queue: SheetRequest[] = []

export function askSheet(req: Omit<SheetRequest, 'resolve'>): Promise<number | null> {
  return new Promise((resolve) => {
    const entry: SheetRequest = {
      ...req,
      resolve: (i) => {
        sheetState.value = queue.shift() ?? null
        resolve(i)
      },
    }
    if (sheetState.value) queue.push(entry)
    else sheetState.value = entry
  })
}
