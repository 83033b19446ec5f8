// `npm run build:web [-- --output-dir DIR]`: the deployable web app in DIR (default dist).
import path from 'node:path';

import { buildWeb } from './webBuild';

const flag = process.argv.indexOf('--output-dir');
const outDir = path.resolve(flag >= 0 ? process.argv[flag + 1] : 'dist');

buildWeb(outDir)
  .then(({ count, size }) => {
    console.log(
      `Web app in ${path.relative(process.cwd(), outDir) || '.'}: ${count} files precached (${(size / 1024).toFixed(0)} KiB).`,
    );
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
