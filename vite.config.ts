import { defineConfig } from 'vite';
import { guideFacts } from './scripts/guide-facts';
import { guideIndex } from './scripts/guide-index';
import { offlineApp } from './scripts/offline-app';
import { prerenderFirstScreen } from './scripts/prerender';
import { servedHeaders } from './scripts/served-headers';
import { sizedImages } from './scripts/image-sizes';

// Everything under src/content/static ships as is at the app's root: img/, guide.pdf and the
// database file that scripts/build-db.ts writes there. offlineApp() adds the web app manifest and
// a service worker that keeps all of dist/ for use without a network (scripts/offline-app.ts);
// guideIndex() cuts the guide search's index from the pages (scripts/guide-index.ts); guideFacts()
// reads the guide document's title, pages and size for the Guide screen (scripts/guide-facts.ts);
// servedHeaders() gives `npm start` and the build the headers a host should send (scripts/served-headers.ts);
// sizedImages() writes each page picture's size into its tag (scripts/image-sizes.ts).
export default defineConfig({
  base: './',
  publicDir: 'src/content/static',
  plugins: [servedHeaders(), sizedImages('src/content/static'), prerenderFirstScreen(), guideIndex(), guideFacts(), offlineApp()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The screen kit's shared chunks only define things; without this hint its index, which
      // re-exports every controller and animation, would ride along with `initialize` at start.
      treeshake: { moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/](index|p-[^\\/]+)\.js$/.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
