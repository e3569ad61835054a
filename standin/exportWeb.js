// The web export of the app with the stand-in's build settings: never the developer's .env files,
// never a QV_ variable of the calling shell. Output: web-dist/ (git-ignored).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const settings = require('./settings.json');

const root = path.join(__dirname, '..');
const outputDir = path.join(root, 'web-dist');

function exportWeb() {
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('QV_')) env[name] = value;
  }
  Object.assign(env, settings.build, {
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit ${result.status ?? result.signal})`);
  }
  return outputDir;
}

module.exports = { exportWeb, outputDir };

if (require.main === module) {
  try {
    exportWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
