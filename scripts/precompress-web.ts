/** Writes compressed copies beside a web export's hashed files: `tsx scripts/precompress-web.ts dist/web`. */
import { resolve } from 'node:path';

import { precompressWebBuild } from '../dev-api/webBuild';

const root = resolve(process.argv[2] ?? 'dist/web');
precompressWebBuild(root).then(
  (files) => console.log(`Compressed ${files.length} files in ${root}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
