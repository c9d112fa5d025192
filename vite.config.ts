import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenPreloads, ionicWrappersOnePerModule, ionicWrappersPure, ioniconsWrittenIn } from './scripts/lib/build_plugins.ts';

// Ionic's packages don't declare themselves side-effect free, so without this every
// component would land in the first load. CSS imports keep their side effects.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](react|core)|@stencil)[\\/].*\.[cm]?js$/;

export default defineConfig(({ mode }) => ({
  plugins: [ioniconsWrittenIn(), ionicWrappersOnePerModule(), react(), ionicWrappersPure(), firstScreenPreloads()],
  // A literal in every module, so production builds drop the test hooks entirely.
  define: { __E2E_BUILD__: JSON.stringify(mode === 'e2e') },
  build: {
    assetsDir: 'static',
    target: 'es2022',
    // React and Ionic's core share one first chunk; its gzip size is what the benchmark watches.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
        // Classes extending React.Component read a property when defined; counting that as a side
        // effect would keep unused class wrappers of @ionic/react (router outlet, back button).
        propertyReadSideEffects: false,
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
