/**
 * The speed-test figures alone: `npm run bench:speed` (which builds dist/ first). Numbers only,
 * no pass/fail. `npm run bench` prints them too, after its other figures.
 */
import { findChromium, launchChromium, missingChromiumMessage } from '../e2e/support/chromium';
import { startDevServer } from '../e2e/support/devServer';
import { printSpeedTest } from './bench/speedTest';

async function main(): Promise<void> {
  const executable = findChromium();
  if (!executable) {
    console.log(missingChromiumMessage());
    return;
  }
  const server = await startDevServer();
  const browser = await launchChromium(executable);
  try {
    await printSpeedTest(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
