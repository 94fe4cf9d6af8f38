// Registers what the entry module installs for every page.
import { config } from '@vue/test-utils'
import Footer from '@/components/Footer/Footer.vue'

config.global.components = { ...config.global.components, uFooter: Footer }
