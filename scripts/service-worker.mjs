// The installable web app's service worker, written into the finished build (www/sw.js): the
// worker of src/shell-worker/shell-worker.ts with the list of this build's shell files, the
// addresses of the app's screens and a version drawn from the files' contents, so that every new
// build is a new worker and the browser replaces the old one.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { transpileTs } from './app-code.mjs';
import { linkableScreens } from './registry.mjs';

export const WORKER_FILE = 'sw.js';

/** The worker's source, relative to the project's root. */
const WORKER_SOURCE = 'src/shell-worker/shell-worker.ts';

// Build output that the app never asks for: licences, the builder's notes, source maps, the early
// script that finish-index.mjs has put inline in the page, and the worker itself.
const NOT_SHELL = [/^3rdpartylicenses\.txt$/, /^prerendered-routes\.json$/, /\.map$/, /^polyfills-[\w-]+\.js$/, /^sw\.js$/];

/** Every file of the build that the shell keeps, relative to `dir`, in a stable order. */
export function shellFiles(dir) {
  const out = [];
  const walk = (sub) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (!NOT_SHELL.some((pattern) => pattern.test(rel))) out.push(rel);
    }
  };
  walk('');
  return out.sort();
}

/** Writes `dir`/sw.js; returns what it holds. */
export function writeServiceWorker(dir, root = process.cwd()) {
  const files = shellFiles(dir);
  if (!files.includes('index.html')) throw new Error(`${dir}: no index.html to keep`);
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(fs.readFileSync(path.join(dir, file)));
  const version = hash.digest('hex').slice(0, 16);
  const segments = linkableScreens(root).map((s) => s.segment);

  const outputText = transpileTs(WORKER_SOURCE, root);
  // A classic worker script: no module syntax, the build's list, then the start.
  const body = outputText.replace(/^export (?=function|const)/gm, '').replace(/^export \{\s*\};?\s*$/gm, '');
  if (/^\s*(import|export)\b/m.test(body)) throw new Error('shell-worker.ts must neither import nor export anything but its declarations');
  const manifest = { version, files, segments };
  const script = `${body}\nstartShellWorker(self, ${JSON.stringify(manifest)});\n`;
  fs.writeFileSync(path.join(dir, WORKER_FILE), script);
  return manifest;
}
