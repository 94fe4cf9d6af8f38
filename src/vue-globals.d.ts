export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    $core: typeof import('./utils/core').$core
  }
}
