// The JavaScript a phone must download before the app can start: the module scripts and
// module preloads that www/index.html names, plus whatever those import statically.
// Lazy chunks (dynamic import) are left out: they are fetched only when a screen needs them.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Local script references of index.html: <script src> and <link rel=modulepreload href>. */
export function entryScripts(html) {
  const refs = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) refs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const tag = m[0];
    if (!/\brel=["']?modulepreload\b/i.test(tag)) continue;
    const href = /\bhref=["']([^"']+)["']/i.exec(tag);
    if (href) refs.add(href[1]);
  }
  return [...refs].filter((r) => !/^[a-z]+:|^\/\//i.test(r)).map((r) => r.replace(/^\.?\//, ''));
}

// es-module-lexer tells static from dynamic imports exactly; it comes with the test tooling
// and may be missing, so a pattern that fits esbuild's minified output stands in for it.
let lexer = null;
async function loadLexer() {
  if (lexer !== null) return lexer;
  try {
    const mod = await import('es-module-lexer');
    await mod.init;
    lexer = mod;
  } catch {
    lexer = false;
  }
  return lexer;
}

async function staticImports(source) {
  const lex = await loadLexer();
  if (lex) {
    const [imports] = lex.parse(source);
    // d === -1: a static import or re-export; dynamic imports have d >= 0, import.meta d === -2.
    return imports.filter((i) => i.d === -1 && i.n).map((i) => i.n);
  }
  const out = [];
  for (const m of source.matchAll(/(?:\bfrom\s*|\bimport\s*)["']([^"']+)["']/g)) out.push(m[1]);
  return out;
}

export function gzipSize(buffer) {
  return zlib.gzipSync(buffer, { level: 9 }).length;
}

/** Every initial JS file with its raw and gzip size, largest transfer first. */
export async function initialJs(wwwDir) {
  const indexPath = path.join(wwwDir, 'index.html');
  if (!fs.existsSync(indexPath)) throw new Error(`${indexPath} is missing: the build wrote no app`);
  const queue = entryScripts(fs.readFileSync(indexPath, 'utf8')).filter((f) => /\.m?js$/.test(f));
  if (queue.length === 0) throw new Error('www/index.html references no script');
  const seen = new Set();
  const files = [];
  while (queue.length) {
    const rel = queue.shift();
    if (seen.has(rel)) continue;
    seen.add(rel);
    const abs = path.join(wwwDir, rel);
    if (!fs.existsSync(abs)) throw new Error(`www/index.html (or an import) names ${rel}, which is not in www/`);
    const buf = fs.readFileSync(abs);
    files.push({ file: rel, raw: buf.length, gzip: gzipSize(buf) });
    for (const specifier of await staticImports(buf.toString('utf8'))) {
      if (/^[a-z]+:|^\/\//i.test(specifier)) continue;
      queue.push(path.posix.normalize(path.posix.join(path.posix.dirname(rel), specifier)));
    }
  }
  files.sort((a, b) => b.gzip - a.gzip);
  return {
    files,
    totalGzip: files.reduce((s, f) => s + f.gzip, 0),
    totalRaw: files.reduce((s, f) => s + f.raw, 0),
    method: lexer ? 'es-module-lexer' : 'pattern',
  };
}
