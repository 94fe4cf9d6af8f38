// Registers what the entry module installs for every page.
import { config } from '@vue/test-utils'
import Footer from '@/components/Footer/Footer.vue'

config.global.components = { ...config.global.components, uFooter: Footer }

// The app loads the code of uploads, the query and form roads, the permission questions and the
// device actions with their first use; a test has it at hand, as after that first use.
import { preloadCoreCode } from '@/utils/core'
import { preloadTapCode } from '@/app'
await Promise.all([preloadCoreCode(), preloadTapCode()])
// And every endpoint, as once the first screen is up.
import '@/config/apiRest'

import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Each test starts on an empty screen: mounted pages go and what they left in the body with them.
enableAutoUnmount(afterEach)
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
