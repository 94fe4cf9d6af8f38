// The reply readers for the pages; they live below the request layer, which reads replies too.
export { asList, asNumber, asPage, asRecord, asRecords, asText, type Rec } from '@/utils/reply'
