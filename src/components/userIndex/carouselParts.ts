// The toolkit's swipe, apart from the entry: the home's first paint needs none of it.
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
export { Swipe, SwipeItem } from 'vant/es'
