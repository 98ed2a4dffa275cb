// The browser client with fast refresh: Vite's development server over web/, the build
// settings in the environment. `node scripts/devWeb.mjs '{"port": N}'` prints "page <address>"
// once it listens, and exits with 2 when the port is taken. Plain Node, for the reason
// buildWeb.mjs gives.
import * as path from 'path';
import {fileURLToPath} from 'url';
import {createServer} from 'vite';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const {port} = JSON.parse(process.argv[2] ?? '{}');

const server = await createServer({
  configFile: path.join(ROOT, 'vite.config.mjs'),
  root: path.join(ROOT, 'web'),
  server: {host: '127.0.0.1', port, strictPort: true},
});
try {
  await server.listen();
} catch (error) {
  if (/is already in use/.test(error.message)) {
    process.exit(2);
  }
  throw error;
}
console.log(`page ${server.resolvedUrls.local[0]}`);
