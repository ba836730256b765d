/**
 * npm run demo: builds the web app and serves it with the fake shop's demo catalogue on 127.0.0.1.
 * PORT chooses the port (default 8899).
 */
import { join } from 'node:path';

import { startFakeShop } from '../fake-shop/server';
import { exportWeb, root } from './steps';

async function main() {
  const port = Number(process.env.PORT ?? 8899);
  const url = `http://127.0.0.1:${port}`;
  const dist = join(root, 'dist');
  console.log('Building the web app…');
  if ((await exportWeb(dist, url)) !== 0) process.exit(1);
  const running = await startFakeShop({ port, staticDir: dist, variant: 'demo' });
  console.log(
    `\nmarlune demo shop: ${running.url}\nOpen it in a browser (a phone-sized window suits it best). Ctrl+C stops it.\n` +
      'Log in as sara@example.com with the password demo1234 to find orders, addresses, tickets and refunds, or register anew.',
  );
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
