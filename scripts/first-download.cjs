// The app's source files that the first download holds: every file that src/main.ts and the
// inlined early script (src/early.ts) reach through static imports. Dynamic import() starts a
// chunk of its own, and a type-only import brings no code, so neither is followed.
// eslint.config.js holds these files to the rule that they take Ionic only from the barrel
// (src/ionic/ionic.ts).
const fs = require('node:fs');
const path = require('node:path');

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

/** Paths relative to `root`, sorted, of the files the first download holds. */
function firstDownload(root = path.resolve(__dirname, '..'), entries = ['src/main.ts', 'src/early.ts']) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(STATIC_IMPORT)) {
      if (!spec.startsWith('.')) continue;
      const target = path.resolve(path.dirname(file), spec);
      const found = [`${target}.ts`, path.join(target, 'index.ts'), target].find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
      if (found) visit(found);
    }
  };
  for (const entry of entries) visit(path.join(root, entry));
  return [...seen].map((f) => path.relative(root, f).split(path.sep).join('/')).sort();
}

module.exports = { firstDownload };

if (require.main === module) console.log(firstDownload().join('\n'));
