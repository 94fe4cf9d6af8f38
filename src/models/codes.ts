// Code comparison for the pages; it lives below the request layer, which compares codes too.
export { sameCode, toNumber, type Code } from '@/utils/codes'
