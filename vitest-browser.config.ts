/*
 * Runs the tests in a headless Chromium, whose path is worked out once, when this config is
 * loaded.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';

// Canvas code (the framing and beam canvases) needs a real browser: Debian's Chromium, headless.
function chromiumOnPath(): string {
  // An empty variable counts as unset and falls through to the search.
  if (process.env['ORVALE_CHROMIUM']) return process.env['ORVALE_CHROMIUM'];
  try {
    // The call throws when neither name is found; trim drops the newline that would otherwise end
    // the path.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    return 'chromium';
  }
}

export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: {
          executablePath: chromiumOnPath(),
          args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
