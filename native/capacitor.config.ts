import type { CapacitorConfig } from '@capacitor/cli'

// The phone shell around the web build in ../dist (npm run build at the project root).
const config: CapacitorConfig = {
  appId: 'com.quorvin.app',
  appName: 'Quorvin',
  webDir: '../dist',
  // The screens draw their own light theme; the system's dark mode is not followed.
  backgroundColor: '#FFFFFF',
  // A system web view older than the build's floor (floors.mjs) opens this page, which asks
  // for an update, instead of an app that cannot start.
  server: {
    errorPath: 'webview-update.html',
  },
  android: {
    // The servers are reached over HTTPS only.
    allowMixedContent: false,
    // Chromium 85: the oldest in which every built file parses (floors.mjs).
    minWebViewVersion: 85,
  },
  ios: {
    contentInset: 'never',
  },
}

export default config
