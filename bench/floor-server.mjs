// Serves the bench's two reference pages on their own loopback port, so that, like the app, they
// are a different origin from the content server and fetch the feed across origins:
//   /        bench/floor.html, the least any page can do to show the first headline picture;
//   /ionic/  the bare Ionic page (bench/bare-ionic, built into www-bare), when it has been built.

import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const FLOOR_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'floor.html');

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

export function startFloorServer({ port = 8102, host = '127.0.0.1', bareDir = null } = {}) {
  const html = fs.readFileSync(FLOOR_FILE);
  const packed = new Map();
  const send = (req, res, body, type, key) => {
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    // Compressed like the app's files (the demo server sends them at gzip -9).
    if (body.length > 1024 && !type.startsWith('application/octet') && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!packed.has(key)) packed.set(key, zlib.gzipSync(body, { level: 9 }));
      body = packed.get(key);
      Object.assign(headers, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const url = new URL(req.url, 'http://x');
    if (url.pathname === '/' || url.pathname === '/floor.html') {
      send(req, res, html, 'text/html; charset=utf-8', FLOOR_FILE);
      return;
    }
    if (bareDir && url.pathname.startsWith('/ionic/')) {
      const name = url.pathname.slice('/ionic/'.length) || 'index.html';
      const file = path.join(bareDir, path.normalize(name));
      if (file.startsWith(bareDir + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        send(req, res, fs.readFileSync(file), TYPES[path.extname(file)] ?? 'application/octet-stream', file);
        return;
      }
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const url = `http://${host}:${server.address().port}/`;
      resolve({
        url,
        bareUrl: bareDir ? `${url}ionic/` : null,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
