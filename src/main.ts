import { createApp } from 'vue'
import App from './App.vue'
import './styles.css'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { $core } from '@/utils/core'
import { $toast, getBar, startApp } from '@/app'

const platform = createBrowserPlatform()
setPlatform(platform)

const app = createApp(App, { stack: platform.stack })
app.config.globalProperties.$core = $core
app.config.globalProperties.$toast = $toast
app.config.globalProperties.getBar = getBar
app.mount('#app')
startApp()
void platform.stack.reLaunch(platform.startUrl)
