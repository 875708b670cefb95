import { spawnSync } from 'node:child_process';

import { apiOrigin, webDist } from './ports';

// The web export with the fake API's origin inlined; --clear because Metro caches
// inlined EXPO_PUBLIC_* values.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin },
});
process.exit(result.status ?? 1);
