// Typed navigation as the pages see it; it stands on the page table and the platform only.
export {
  goBack,
  openPage,
  pageUrl,
  redirectPage,
  relaunchAfter,
  relaunchPage,
  switchToTab,
  type PagePath,
  type PageQuery,
  type PageUrl,
  type QueryValue,
  type TabPath,
} from '@/utils/core/navigation'
