// The toolkit's swipe for the home's carousels, loaded with its first use; a load that failed is
// tried again at the next.
import { loadOnUse } from '@/utils/later'

export const carouselParts = loadOnUse(() => import('./carouselParts'))
