// WeChat: share services, sharing a web page, mini programs and profile sign-in.
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { ShareServiceInfo, WeChatProfile, WeChatService, WebPageShare } from '../types'

/** Our own small plugin over the WeChat SDK on the phone. */
export interface WeChatPlugin {
  getShareServices(): Promise<{ services: ShareServiceInfo[] }>
  shareWebPage(options: WebPageShare): Promise<void>
  launchMiniProgram(options: { id: string; path?: string }): Promise<void>
  login(): Promise<WeChatProfile>
}

const WeChat = registerPlugin<WeChatPlugin>('WeChat')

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
  const available = () => Capacitor.isPluginAvailable('WeChat')
  // A call that fails at once still reaches the page as a refusal, never as a throw.
  const call = <T>(run: () => Promise<T>): Promise<T> =>
    available() ? Promise.resolve().then(run) : unavailable()
  return {
    async getShareServices() {
      try {
        const { services } = await call(() => WeChat.getShareServices())
        return Array.isArray(services) ? services : []
      } catch {
        return []
      }
    },
    shareWebPage: (share) => call(() => WeChat.shareWebPage(share)),
    canLaunchMiniProgram: available,
    launchMiniProgram: (options) => call(() => WeChat.launchMiniProgram(options)),
    login: () => call(() => WeChat.login()),
  }
}
