// Android package settings (read by the Capacitor CLI when the native project is generated).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const config: CapacitorConfig = {
  appId: 'com.halvo.verdanta',
  appName: '澄屿禾集',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
