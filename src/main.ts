import { createApp } from 'vue'
import App from './App.vue'
import './styles.css'
import { setPlatform } from '@/platform'
import { createBrowserPlatform, endSplash, loadWithRest, preloadRest } from '@/platform/browser'
import { $core, preloadCoreCode } from '@/utils/core'
import { $toast, getBar, preloadHomeTapCode, preloadTapCode, startApp } from '@/app'
import Footer from '@/components/Footer/Footer.vue'

const platform = createBrowserPlatform()
setPlatform(platform)

const app = createApp(App, { stack: platform.stack })
app.config.globalProperties.$core = $core
app.config.globalProperties.$toast = $toast
app.config.globalProperties.getBar = getBar
// eslint-disable-next-line vue/component-definition-name-casing -- the name every page uses for the bar
app.component('uFooter', Footer)
// A tap on the home finds its code at hand once the first screen is drawn, and a list its spinner;
// so do uploads, the query and form roads, the permission questions, the device actions and the
// update offer and push handling.
loadWithRest(preloadHomeTapCode)
loadWithRest(preloadTapCode)
loadWithRest(preloadCoreCode)
loadWithRest(() => import('@/components/PagedList/ListLoading.vue'))
startApp()
// The app is drawn once the first page is in the stack, in one pass; the splash stays until
// then, the page's chunk loaded if it has one of its own.
void platform.stack.reLaunch(platform.startUrl).finally(() => {
  app.mount('#app')
  endSplash()
  preloadRest()
})
