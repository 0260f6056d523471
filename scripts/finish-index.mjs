// After `ng build`: the page's first script (the early home feed request and the still copy of
// the home screen's top) goes inline into index.html, so that it runs without a round trip of
// its own, and the framework's scripts ask for low priority, so that on a slow line the feed
// and the first headline picture are not starved by them. Everything else stays as built.
import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve(process.argv[2] ?? 'www');
const indexPath = path.join(dir, 'index.html');
let html = fs.readFileSync(indexPath, 'utf8');

const early = /<script src="(polyfills-[\w-]+\.js)" type="module"><\/script>/.exec(html);
if (!early) throw new Error(`${indexPath}: the early script's tag was not found`);
const code = fs.readFileSync(path.join(dir, early[1]), 'utf8');
if (/^\s*import\b|\bimport\s*["'{*]|<\/script/i.test(code)) throw new Error(`${early[1]} imports other files or cannot be inlined`);
html = html.replace(early[0], () => `<script type="module">${code.replace(/\/\/# sourceMappingURL=\S+\s*$/, '')}</script>`);

html = html
  .replace(/<link rel="modulepreload" href=/g, '<link rel="modulepreload" fetchpriority="low" href=')
  .replace(/<script src="(main-[\w-]+\.js)" type="module">/, '<script src="$1" type="module" fetchpriority="low">');

fs.writeFileSync(indexPath, html);
console.log(`index.html: early script inlined (${code.length} bytes), framework scripts at low priority`);
