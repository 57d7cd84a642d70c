// `npm run build:web [folder]`: the web export in dist/ (or the folder given), its source maps
// beside it, built with the settings in the environment (data addresses, WEB_BASE_URL, WEB_ORIGIN).
import path from 'node:path';

import { exportWeb } from '../../tools/webExport/exportWeb';

// Every process of the export loads the start's filter of Expo's notes: its offline notes said
// once, and none of the lines that only report what this build chose (the cache it clears, the
// tree shaking metro.config.js turns on).
const notes = `--require ${JSON.stringify(path.join(__dirname, '..', 'start', 'expoOffline.cjs'))}`;
process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, notes].filter(Boolean).join(' ');

exportWeb(path.resolve(process.argv[2] ?? 'dist'), {}, { sourceMaps: true, show: true }).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
