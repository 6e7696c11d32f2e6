// Writes the web export's service worker (sw.js) with Workbox: it precaches the app shell and
// every asset of this export, answers navigations with the shell, and drops the caches of older
// exports. A new export installs beside the running one and takes over at the next start.
// Usage: node scripts/service-worker.mjs <export folder>
import { generateSW } from "workbox-build";

const dir = process.argv[2];
if (!dir) {
  console.error("usage: node scripts/service-worker.mjs <web export folder>");
  process.exit(2);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ["**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,ico,svg,ttf,woff,woff2}"],
  globIgnores: ["**/*.map", "sw.js", "workbox-*.js", "metadata.json"],
  swDest: `${dir}/sw.js`,
  // Every route is the one page app: an address opened offline gets the shell.
  navigateFallback: "/index.html",
  cleanupOutdatedCaches: true,
  // The app's bundle is one file of a few megabytes.
  maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  // Bundle names carry their content hash; the shell does not, so it is checked by revision.
  dontCacheBustURLsMatching: /\/_expo\/static\//,
  inlineWorkboxRuntime: true,
  mode: "production",
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB).`);
