import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The host loads the bundle from file://, where chromium refuses module scripts and CORS-mode style sheets
// (their fetch is cross-origin from the opaque origin), so the build is one classic script and a plain sheet.
function skripKlasik(): Plugin {
  return {
    name: 'vlm-skrip-klasik',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml(html) {
      return html
        .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, '<script defer src="$1"></script>')
        .replace(/<link rel="stylesheet" crossorigin href=/g, '<link rel="stylesheet" href=');
    },
  };
}

// The stand-in serves the same build under /app/, so addresses stay relative and routes live in the hash.
export default defineConfig({
  root: 'app',
  base: './',
  plugins: [react(), skripKlasik()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: false,
    cssCodeSplit: false,
    rolldownOptions: { output: { format: 'iife' } },
  },
});
