// Dialogs, the picture viewer and notices are not part of the first screen: they load with
// their first use, which keeps them out of the start-up bundle.
export { showConfirmDialog, showDialog, showImagePreview, showNotify } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/notify/style'
