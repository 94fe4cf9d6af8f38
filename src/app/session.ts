// The session as the pages see it; the request layer below owns the cache entries.
export { getAccount, getToken, isWorker, keepAccount, logOut, setStatus, type UserInfo } from '@/utils/core/session'
