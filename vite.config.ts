/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyTag } from './scripts/content_security_policy.ts';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';

// Node tests have no page origin, so the access layer gets a fixed one,
// and the clock runs in the auditors' own zone, as the stand-in server's does.
const testEnv = {
  TZ: 'Asia/Ho_Chi_Minh',
  VITE_API_BASE_URL: 'http://api.test/api',
  VITE_IMAGE_RESOURCE_BASE: 'http://api.test/Resource/PICVUE?appx=/',
  VITE_FILE_RESOURCE_BASE: 'http://api.test/Resource/FileView?appx=/',
  VITE_DIRECTIONS_URL: 'http://maps.test/maps/api/directions/json',
};

export default defineConfig({
  plugins: [
    react(),
    preloadFirstScreen('src/views/auth/login.view.tsx'),
    contentSecurityPolicyTag(),
  ],
  // The UI toolkit alone is about 1.3 MB minified; warn only beyond that.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // No list of each lazy screen's modules in the start bundle (2.3 KiB gzip at the login):
    // on the phone they are local files, and their styles are still loaded with them.
    modulePreload: false,
  },
  worker: { format: 'es' },
  // `npm run dev` beside a running stand-in (`npm start`): the API, resources and
  // directions come from it.
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/Resource': 'http://localhost:8080',
      '/maps': 'http://localhost:8080',
    },
  },
  test: {
    env: testEnv,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        resolve: { conditions: ['browser'] },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.dom.test.tsx'],
          setupFiles: ['src/test_setup.dom.ts'],
          server: {
            deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] },
          },
        },
      },
    ],
  },
});
