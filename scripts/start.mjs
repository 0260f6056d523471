// npm start: the demo content server and the app's development server side by side.
import { spawn } from 'node:child_process';
import { startServer } from '../server/index.mjs';

const server = await startServer();
console.log(`Demo content server at ${server.url}`);

const ng = spawn(
  process.execPath,
  ['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', '8100', '--host', 'localhost', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);

const stop = () => {
  ng.kill('SIGTERM');
  void server.close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', (code) => {
  void server.close();
  process.exit(code ?? 0);
});
