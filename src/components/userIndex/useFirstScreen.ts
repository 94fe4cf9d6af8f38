// The banner is the largest paint of the first screen. The other pictures of the first screen
// (later slides, grid icons, plate pictures) are asked once the first banner picture has been
// drawn: asked before, a dozen small requests queue with it and hold its paint back. Its load or
// failure lets them go, as does a banner without a first picture; `start` runs then too.
import { ref } from 'vue'
import { usePageTimers } from '@/composables/usePageTimers'
import { platform } from '@/platform'

export function useFirstScreen(start: () => void) {
  const { later } = usePageTimers()
  const picturesGo = ref(false)
  function letPicturesGo() {
    picturesGo.value = true
    start()
    platform().app.firstScreenDrawn()
  }
  function firstBannerDone() {
    // The load event comes before the frame that draws the picture.
    later(letPicturesGo, 150)
  }
  // However the first banner fares, the other pictures are not held longer than this.
  later(letPicturesGo, 3000)
  return { picturesGo, letPicturesGo, firstBannerDone }
}
