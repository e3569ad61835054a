// The browser tests: the web export (npm run e2e builds it first) served by the stand-in platform,
// driven in Debian's headless Chromium, found on PATH or in CHROMIUM_PATH; no browser is
// downloaded. One worker: the tests share the stand-in, which each test resets.
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 18790);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  // Ends a hung run long before CI's limit.
  globalTimeout: 150_000,
  reporter: [['list'], ['json', { outputFile: 'playwright-report/results.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: `https://127.0.0.1:${port}`,
    // The stand-in's certificate is self-signed.
    ignoreHTTPSErrors: true,
    locale: 'pt-BR',
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--ignore-certificate-errors',
      ],
    },
  },
  webServer: {
    command: `node standin/server.js --port ${port}`,
    url: `https://127.0.0.1:${port}/__standin/log`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
