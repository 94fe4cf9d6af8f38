import { createApp } from 'vue'
import App from './App.vue'
import './styles.css'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { $core } from '@/utils/core'

const platform = createBrowserPlatform()
setPlatform(platform)

const app = createApp(App, { stack: platform.stack })
app.config.globalProperties.$core = $core
app.mount('#app')
void platform.stack.reLaunch(platform.startUrl)
