// `npm run build:web [folder]`: the web export in dist/ (or the folder given), its source maps
// beside it, built with the settings in the environment (data addresses, WEB_BASE_URL, WEB_ORIGIN).
import path from 'node:path';

import { exportWeb } from '../../tools/webExport/exportWeb';

exportWeb(path.resolve(process.argv[2] ?? 'dist'), {}, { sourceMaps: true, show: true }).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
