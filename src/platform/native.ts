// Whether the app runs in the phone's shell: told the way the Capacitor
// runtime tells it, from what the shell puts on the window before any script
// runs, without loading that runtime, which a browser never needs.
interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** "android", "ios", a custom shell's name, or "web". */
export function platformName(): string {
  const win = (typeof window === 'undefined' ? undefined : window) as ShellWindow | undefined
  if (win?.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name
  if (win?.androidBridge) return 'android'
  if (win?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web'
}
