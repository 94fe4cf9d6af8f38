// Toasts, dialogs, the picture viewer and notices are not part of the first screen: they load
// after it (or with their first use, if that comes sooner), which keeps them out of the start-up bundle.
import './popupDefaults'
export { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showNotify, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/notify/style'
