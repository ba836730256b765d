/**
 * Runs the fake shop: `tsx fake-shop/main.ts [--port N] [--static dist] [--demo]`.
 * Prints the address when it listens.
 */
import { startFakeShop } from './server';

const args = process.argv.slice(2);
const valueOf = (flag: string) => {
  const i = args.indexOf(flag);
  return i === -1 ? undefined : args[i + 1];
};

async function main() {
  const running = await startFakeShop({
    port: Number(valueOf('--port') ?? 8899),
    staticDir: valueOf('--static'),
    variant: args.includes('--demo') ? 'demo' : 'test',
  });
  console.log(`fake shop listening on ${running.url}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
