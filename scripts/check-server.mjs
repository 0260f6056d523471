// Checks an outlet's content and data servers against the app: every operation of the content
// protocol is sent once and its answer read with the app's own readers.
//
//   npm run check-server -- [--site https://www.example.com/] [--aux https://data.example.com/veri/]
//                           [--radio https://radio.example.com/live] [--origin https://app.example.com]
//                           [--report https://www.example.com/json/yorumsikayet.php]
//                           [--timeout 5000] [--ara KELIME] [--send-comment] [--json]
//
// Without --site, --aux and --report the addresses come from src/config/settings.ts. --send-comment
// sends the comment and the comment report, which write to the server. Exit code 1 when an
// operation the home screen needs fails, 2 on a wrong option.

import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadApp } from './check-server/app-code.mjs';
import { checkServer } from './check-server/check.mjs';
import { formatReport } from './check-server/format.mjs';

const USAGE =
  'Usage: npm run check-server -- [--site URL] [--aux URL] [--radio URL] [--origin URL] [--report URL] [--timeout MS] [--ara WORD] [--send-comment] [--json]';

/** The options of the command line; throws on anything it does not know. */
export function parseArguments(argv) {
  const options = {};
  const flags = { '--json': 'json', '--send-comment': 'sendComment' };
  const values = {
    '--site': 'site',
    '--aux': 'aux',
    '--radio': 'radio',
    '--origin': 'origin',
    '--report': 'report',
    '--timeout': 'timeout',
    '--ara': 'searchWord',
  };
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split(/=(.*)/s);
    if (flags[name] && inline === undefined) options[flags[name]] = true;
    else if (values[name]) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`${name} needs a value\n${USAGE}`);
      options[values[name]] = value;
    } else throw new Error(`Unknown option: ${argv[i]}\n${USAGE}`);
  }
  for (const name of ['site', 'aux', 'radio', 'origin', 'report']) {
    if (options[name] === undefined) continue;
    let url;
    try {
      url = new URL(options[name]);
    } catch {
      throw new Error(`--${name} is not an address: ${options[name]}`);
    }
    if (!/^https?:$/.test(url.protocol)) throw new Error(`--${name} must be an http or https address: ${options[name]}`);
  }
  for (const name of ['site', 'aux']) if (options[name] && !options[name].endsWith('/')) options[name] += '/';
  if (options.origin) options.origin = new URL(options.origin).origin;
  if (options.timeout !== undefined) {
    const ms = Number(options.timeout);
    if (!Number.isInteger(ms) || ms <= 0) throw new Error(`--timeout must be a whole number of milliseconds: ${options.timeout}`);
    options.timeoutMs = ms;
  }
  return options;
}

/** The addresses to check: the installation's settings, with the command line's in their place. */
export function addressesOf(settings, options) {
  const siteUrl = options.site ?? settings.siteUrl;
  return {
    siteUrl,
    // The content server's data folder is always the site's "json/".
    apiUrl: options.site ? `${siteUrl}json/` : settings.apiUrl,
    auxApiUrl: options.aux ?? settings.auxApiUrl,
    radyoUrl: options.radio ?? settings.radyoUrl,
    yorumSikayetUrl: options.report ?? settings.yorumSikayetUrl,
    yorumSikayetEposta: settings.yorumSikayetEposta,
  };
}

export async function main(argv, { stdout = process.stdout, stderr = process.stderr } = {}) {
  let options;
  try {
    options = parseArguments(argv);
  } catch (error) {
    stderr.write(`${error.message}\n`);
    return 2;
  }
  const app = await loadApp();
  const addresses = addressesOf(app.settings.settings, options);
  // Progress on one line, only where a person watches it.
  const live = stderr.isTTY && !options.json;
  const onProgress = live
    ? (done, total, op) => stderr.write(`\r\x1b[2Kchecking ${done}/${total}: ${op}${done === total ? '\r\x1b[2K' : ''}`)
    : undefined;
  const report = await checkServer(addresses, { ...options, app, onProgress });
  if (live) stderr.write('\r\x1b[2K');
  stdout.write(options.json ? `${JSON.stringify(report, null, 2)}\n` : `${formatReport(report)}\n`);
  return report.ok ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exitCode = await main(process.argv.slice(2));
}
