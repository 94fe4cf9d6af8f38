/**
 * Types the globals templates use; the empty export makes the block below extend Vue's types, not
 * replace them.
 */
export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    $core: typeof import('./utils/core').$core
    $toast: typeof import('./app').$toast
    getBar: typeof import('./app').getBar
  }
  interface GlobalComponents {
    uFooter: (typeof import('./components/Footer/Footer.vue'))['default']
  }
}
