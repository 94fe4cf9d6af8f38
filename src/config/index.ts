// Fixed configuration of the app: read once at start.

const env = import.meta.env

function serverUrl(): string {
  const url = (env.VITE_SERVER_URL as string | undefined) || 'http://127.0.0.1:8787/'
  return url.endsWith('/') ? url : `${url}/`
}

export const config = {
  url: serverUrl(),
  /** Image host kept for compatibility; nothing reads it. */
  baseImgUrl: '',
  /** WeChat application id; also the suffix of every cache key. */
  appId: (env.VITE_WECHAT_APP_ID as string | undefined) ?? 'wx0velloro0demo',
  oss_config: {
    fileHost: (env.VITE_OSS_FILE_HOST as string | undefined) ?? '',
    uploadImageUrl: (env.VITE_OSS_UPLOAD_URL as string | undefined) ?? '',
    AccessKeySecret: (env.VITE_OSS_ACCESS_KEY_SECRET as string | undefined) ?? '',
    OSSAccessKeyId: (env.VITE_OSS_ACCESS_KEY_ID as string | undefined) ?? '',
    timeout: 87600,
  },
}

/** Other environments' addresses; kept for reference, nothing reads them. */
export const siblingServers = {
  test: '',
  production: '',
}

export const API_URL = `${config.url}api/`

export const appTitle = 'Velloro'

export const versions = {
  version: '1.0.8',
  ios: '1.0.3',
  android: '1.0.3',
}

/** Requests, sockets, uploads and downloads all give up after a minute. */
export const NETWORK_TIMEOUT = 60000

export const theme = {
  navBarColor: '#009486',
  navTextStyle: 'white',
  pageBackground: '#FFFFFF',
}
