// npm run web / android / ios: the Expo CLI in the project's environment, as npm start runs it
// (offline, no telemetry, and tsconfig.json left as it is).
import { bin, projectEnv, run } from './lib/processes.mjs';

process.exit(await run(bin('expo'), process.argv.slice(2), { env: projectEnv() }));
