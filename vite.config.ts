import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The stand-in service that `npm run dev` puts behind the dev server.
const servicePort = process.env.SERVICE_PORT ?? '5174';
const serviceTarget = `http://127.0.0.1:${servicePort}`;
// changeOrigin stays false: the service builds absolute web links from the request's Host.
const proxied = Object.fromEntries(
  ['/api', '/h5', '/static', '/__sandbox'].map((path) => [
    path,
    { target: serviceTarget, changeOrigin: false, xfwd: true },
  ]),
);

export default defineConfig({
  plugins: [
    react(),
    // Brotli and gzip twins of every text file, served in its place when the browser takes them.
    compression({
      algorithms: [
        defineAlgorithm('brotliCompress', {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
        }),
        defineAlgorithm('gzip', { level: 9 }),
      ],
      include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/,
      exclude: /\.map$/,
      threshold: 512,
      logLevel: 'silent',
    }),
  ],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    // Pictures stay files: inlined into a chunk they would be downloaded again with every change
    // of it and could not be cached apart.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), proxy: proxied },
  preview: { host: '127.0.0.1' },
});
