import type { CapacitorConfig } from '@capacitor/cli'

// The phone shell around the web build in ../dist (npm run build at the project root).
const config: CapacitorConfig = {
  appId: 'com.quorvin.app',
  appName: 'Quorvin',
  webDir: '../dist',
  // The screens draw their own light theme; the system's dark mode is not followed.
  backgroundColor: '#FFFFFF',
  android: {
    // The servers are reached over HTTPS only.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
}

export default config
