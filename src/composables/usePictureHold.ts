// The largest picture of the app's first screen goes first. Over a browser's handful of
// connections, each small picture asked with it (icons, the tab bar's background) takes a
// connection that the screen's own requests and that picture need, so the pictures of the
// components inside that screen wait until it says it has been drawn (which it does within
// `PICTURE_HOLD_CAP` however its largest picture fares).
// A screen opened later, or an app started on another page, holds nothing.
import { inject, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'

const SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pictures shown')
const alwaysShown: Readonly<Ref<boolean>> = readonly(ref(true))

/** However the largest picture fares, the others wait no longer than this. */
export const PICTURE_HOLD_CAP = 3000

/**
 * Called by a screen that waits for its largest picture, in its setup: while it is the app's
 * first screen, its own held pictures (`shown`) and those of the components inside it wait until
 * `release`, which the screen calls within `PICTURE_HOLD_CAP`.
 */
export function holdScreenPictures(): { shown: Readonly<Ref<boolean>>; release(): void } {
  const shown = ref(!platform().app.starting())
  provide(SHOWN, readonly(shown))
  const release = () => void (shown.value = true)
  return { shown: readonly(shown), release }
}

/** Whether the pictures of this component may be asked for now. */
export function usePicturesShown(): Readonly<Ref<boolean>> {
  return inject(SHOWN, alwaysShown)
}
