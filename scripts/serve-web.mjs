// `npm run serve:web`: serves the built web app (dist, or the folder given) on 127.0.0.1, a
// secure context where the service worker runs, as a static host would.
import path from 'node:path';

import { serveStatic } from '../e2e/serve.mjs';

const dir = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const server = await serveStatic(dir, port);
console.log(`Serving ${dir} on ${server.url} (Ctrl+C stops it)`);
