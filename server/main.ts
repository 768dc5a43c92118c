/*
 * Reads the command line, starts the server and runs until SIGINT or SIGTERM; a failed start is
 * printed and exits with 1.
 */
import { createShopServer } from './shopServer';

// Starts the local shop server: `npm run server -- [--port N] [--web DIR | --dev-server URL] [--test-routes]`.

function option(name: string): string | null {
  // The value is the argument after the name; a name given last yields null.
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

async function start(): Promise<void> {
  const port = Number(option('--port') ?? process.env.PORT ?? 8090);
  const server = await createShopServer({
    port,
    webRoot: option('--web'),
    devServer: option('--dev-server'),
    testRoutes: process.argv.includes('--test-routes'),
  });
  console.log(`Brenmoor Tea shop server: ${server.url}`);
  const stop = () => {
    // The process exits only after the server has closed.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
