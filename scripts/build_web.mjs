// npm run build:web: the production web export into dist/, with the settings of the environment.
import path from 'node:path';

import { projectEnv, root } from './lib/processes.mjs';
import { exportWeb } from './lib/web_stack.mjs';

const outDir = path.join(root, 'dist');
try {
  await exportWeb(projectEnv(), { outDir });
  console.log(`Web app built into dist/; npm run serve:web serves it.`);
} catch (error) {
  console.error(`build:web: ${error.message}`);
  process.exit(1);
}
