// Registers what the entry module installs for every page.
import { config } from '@vue/test-utils'
import Footer from '@/components/Footer/Footer.vue'

config.global.components = { ...config.global.components, uFooter: Footer }

// The app loads the upload code with the first upload; a test has it at hand, as after that first.
import { preloadUploads } from '@/utils/core'
await preloadUploads()

import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Each test starts on an empty screen: mounted pages go and what they left in the body with them.
enableAutoUnmount(afterEach)
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
