// Fails when the app's CSS uses a feature that a browser of .browserslistrc lacks (the phones'
// WebViews among them), from caniuse's data through stylelint-no-unsupported-browser-features.
// It reads every stylesheet of src/, the inline styles of the components and the page's own
// <style> in src/index.html.
//
//   node scripts/css-minimum.mjs [file ...]     (the files of src/ when none are named)
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';
import stylelint from 'stylelint';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The project's browsers, whichever folder a file lies in.
const BROWSERS = browserslist.loadConfig({ path: root });

const SCSS_IGNORES = [
  // Sass flattens nested rules before a browser sees them.
  'css-nesting',
  // Desktop Safari has no touch screen; iOS Safari, the phones' WebView, has touch-action.
  'css-touch-action',
];

/** The stylelint options for one kind of source; plain CSS (index.html) keeps every feature in. */
function config(scss) {
  return {
    ...(scss ? { customSyntax: 'postcss-scss' } : {}),
    plugins: ['stylelint-no-unsupported-browser-features'],
    rules: {
      'plugin/no-unsupported-browser-features': [
        true,
        {
          severity: 'error',
          browsers: BROWSERS,
          // Partial support names a corner of a feature (clip-path's url() to an SVG, display:
          // contents and the accessibility tree) that the rule cannot tell apart from its use here.
          ignorePartialSupport: true,
          ignore: scss ? SCSS_IGNORES : SCSS_IGNORES.filter((f) => f !== 'css-nesting'),
        },
      ],
    },
  };
}

/** The inline `styles` of the decorators of a TypeScript file, with the line each starts on. */
export function inlineStyles(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText(source) === 'styles') {
      const values = ts.isArrayLiteralExpression(node.initializer) ? node.initializer.elements : [node.initializer];
      for (const value of values)
        if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value))
          found.push({ code: value.text, line: source.getLineAndCharacterOfPosition(value.getStart(source)).line });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The <style> blocks of an HTML page, with the line each starts on. */
export function htmlStyles(text) {
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => ({
    code: m[1],
    line: text.slice(0, m.index + m[0].indexOf('>') + 1).split('\n').length - 1,
  }));
}

/** The pieces of CSS a file holds, each with its syntax and the line it starts on. */
function pieces(file) {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.scss')) return [{ code: text, line: 0, scss: true }];
  if (file.endsWith('.ts')) return inlineStyles(file, text).map((p) => ({ ...p, scss: true }));
  if (file.endsWith('.html')) return htmlStyles(text).map((p) => ({ ...p, scss: false }));
  return [];
}

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(scss|ts|html)$/.test(e.name) && !e.name.endsWith('.spec.ts'))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((f) => !f.includes(`${path.sep}testing${path.sep}`))
    .sort();
}

/** Every feature beyond the minimum, as "file:line:column  text". */
export async function problems(files) {
  const found = [];
  for (const file of files) {
    for (const piece of pieces(file)) {
      const { results } = await stylelint.lint({ code: piece.code, codeFilename: file, config: config(piece.scss), cwd: root });
      for (const warning of results[0].warnings)
        found.push(`${path.relative(root, file)}:${warning.line + piece.line}:${warning.column}  ${warning.text}`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const named = process.argv.slice(2).map((f) => path.resolve(f));
  const found = await problems(named.length ? named : sources(path.join(root, 'src')));
  for (const line of found) console.error(line);
  if (found.length) {
    console.error(
      `\n${found.length} use(s) of CSS beyond the browsers of .browserslistrc: give a fallback, or raise the minimum everywhere (see README).`,
    );
    process.exit(1);
  }
  console.log('CSS: every feature is supported by the browsers of .browserslistrc.');
}
