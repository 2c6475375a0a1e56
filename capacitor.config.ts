// The Capacitor CLI (which owns the config type) needs Node 22, so it is not installed here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'vn.fieldaudit.app',
  appName: 'Field Audit',
  webDir: 'dist',
};

export default config;
