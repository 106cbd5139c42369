// Builds the phone bundle of one flavour and copies it into the Android and iOS shells.
// Usage: node scripts/build_phone.mjs [production|dev]
import { spawnSync } from 'node:child_process';

const flavour = process.argv[2] ?? 'production';
if (flavour !== 'production' && flavour !== 'dev') {
  console.error(`unknown phone flavour "${flavour}" (production or dev)`);
  process.exit(2);
}
const env = { ...process.env, CAP_FLAVOUR: flavour };

for (const args of [['vite', 'build', '--mode', flavour], ['cap', 'sync']]) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
