// Serves bench/floor.html on its own loopback port, so that the floor page, like the app,
// is a different origin from the content server and fetches the feed across origins.

import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FLOOR_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'floor.html');

export function startFloorServer({ port = 8102, host = '127.0.0.1' } = {}) {
  const html = fs.readFileSync(FLOOR_FILE);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const url = new URL(req.url, 'http://x');
    if (url.pathname !== '/' && url.pathname !== '/floor.html') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': html.length, 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : html);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        url: `http://${host}:${server.address().port}/`,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
