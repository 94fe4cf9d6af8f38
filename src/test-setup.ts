// Registers what the entry module installs for every page.
import { config } from '@vue/test-utils'
import Footer from '@/components/Footer/Footer.vue'

config.global.components = { ...config.global.components, uFooter: Footer }

// The app loads the upload and permission code with their first use; a test has them at hand,
// as after that first use.
import { preloadUploads } from '@/utils/core'
import { preloadPermissions } from '@/app'
await Promise.all([preloadUploads(), preloadPermissions()])

import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Each test starts on an empty screen: mounted pages go and what they left in the body with them.
enableAutoUnmount(afterEach)
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
