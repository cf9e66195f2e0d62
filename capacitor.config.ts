import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.henglanyu.app',
  appName: '衡澜屿',
  webDir: 'dist',
  plugins: {
    // Pages draw beneath the status bar and offset themselves by its height.
    StatusBar: { overlaysWebView: true },
  },
}

export default config
