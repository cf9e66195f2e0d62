// WeChat: share services, sharing a web page, mini programs and profile sign-in.
import type { ShareServiceInfo, WeChatProfile, WeChatService, WebPageShare } from '../types'

/** Our own small plugin over the WeChat SDK on the phone. */
export interface WeChatPlugin {
  getShareServices(): Promise<{ services: ShareServiceInfo[] }>
  shareWebPage(options: WebPageShare): Promise<void>
  launchMiniProgram(options: { id: string; path?: string }): Promise<void>
  login(): Promise<WeChatProfile>
}

const unavailable = () => Promise.reject(new Error('WeChat is not available here'))

export function createBrowserWeChat(): WeChatService {
  return {
    getShareServices: () => Promise.resolve([]),
    shareWebPage: unavailable,
    canLaunchMiniProgram: () => false,
    launchMiniProgram: unavailable,
    login: unavailable,
  }
}

export function createNativeWeChat(): WeChatService {
  // The plugin is registered as the app starts, through the runtime's own chunk.
  const plugin = import('@capacitor/core').then(({ Capacitor, registerPlugin }) => ({
    available: Capacitor.isPluginAvailable('WeChat'),
    WeChat: registerPlugin<WeChatPlugin>('WeChat'),
  }))
  let available = false
  plugin.then(
    (loaded) => (available = loaded.available),
    () => undefined,
  )
  // A call that fails at once still reaches the page as a refusal, never as a throw.
  const call = <T>(run: (weChat: WeChatPlugin) => Promise<T>): Promise<T> =>
    plugin.then((loaded) => (loaded.available ? run(loaded.WeChat) : unavailable()))
  return {
    async getShareServices() {
      try {
        const { services } = await call((weChat) => weChat.getShareServices())
        return Array.isArray(services) ? services : []
      } catch {
        return []
      }
    },
    shareWebPage: (share) => call((weChat) => weChat.shareWebPage(share)),
    canLaunchMiniProgram: () => available,
    launchMiniProgram: (options) => call((weChat) => weChat.launchMiniProgram(options)),
    login: () => call((weChat) => weChat.login()),
  }
}
