// The checker's report as text: one table row per operation, then what each finding means for
// a reader, the streams, CORS for the web app, the hosts for the content security policy.

import { VERDICTS } from './check.mjs';

const pad = (text, width) => String(text).padEnd(width);

/**
 * Turns a row's counts into one table cell: { mansetler: 12, sagManset: 4 } becomes "mansetler 12,
 * sagManset 4". Rows that never got as far as a judged JSON answer (unreachable, not sent, the
 * frame) carry no `lengths` and leave the cell blank.
 */
function lengthsOf(row) {
  if (!row.lengths) return '';
  return Object.entries(row.lengths)
    .map(([key, n]) => `${key} ${n}`)
    .join(', ');
}

/**
 * Takes the object that checkServer returns and gathers the text in `lines`, joined only at the
 * end; printing is left to the caller.
 */
export function formatReport(report) {
  const lines = [];
  const { settings: s } = report;
  lines.push(`Content server ${s.apiUrl}  data server ${s.auxApiUrl}  site ${s.siteUrl}`);
  lines.push('');
  // A column is its title and the function that makes its cell. The same function serves for
  // measuring and for printing, so a width cannot drift from the text it belongs to.
  const columns = [
    ['Operation', (r) => `${r.op}${r.home ? ' *' : ''}`],
    ['Verdict', (r) => r.verdict],
    ['HTTP', (r) => r.status ?? '-'],
    ['JSON', (r) => (r.json === true ? 'yes' : r.json === false ? 'no' : '-')],
    ['ms', (r) => r.ms ?? '-'],
    ['Read', (r) => lengthsOf(r)],
  ];
  // A column is as wide as its longest cell or its title: with cells 200 and 404 under "HTTP" the
  // width is 4, from the title. String() is needed because status and ms are numbers, which have
  // no length.
  const widths = columns.map(([title, cell]) => Math.max(title.length, ...report.operations.map((r) => String(cell(r)).length)));
  lines.push(
    columns
      .map(([title], i) => pad(title, widths[i]))
      .join('  ')
      .trimEnd(),
  );
  for (const row of report.operations)
    lines.push(
      columns
        .map(([, cell], i) => pad(cell(row), widths[i]))
        .join('  ')
        .trimEnd(),
    );
  lines.push('* the home screen needs it');

  // Relies on `problems` and `warnings` being lists in every row, including the ones that were
  // skipped or not sent.
  const findings = report.operations.filter((r) => r.problems.length || r.warnings.length);
  if (findings.length) {
    lines.push('', 'What a reader would see:');
    for (const row of findings) {
      const what = row.parameter ? ` (${row.parameter})` : '';
      lines.push(`  ${row.op}${what}, ${row.screen}:`);
      for (const problem of row.problems) lines.push(`    ✗ ${problem}`);
      for (const warning of row.warnings) lines.push(`    ! ${warning}`);
    }
  }

  lines.push('', 'Streams:');
  // The live TV entry is null when no stream address was found; the filter drops it here, and a
  // line of its own says so further down.
  for (const stream of [report.radio, report.liveTv].filter(Boolean)) {
    const answer = stream.status !== undefined ? `HTTP ${stream.status} ${stream.contentType}` : 'no answer';
    lines.push(`  ${stream.name}: ${stream.url} (${answer})`);
    for (const problem of stream.problems) lines.push(`    ✗ ${problem}`);
    for (const warning of stream.warnings) lines.push(`    ! ${warning}`);
  }
  if (report.radio?.scheme === 'http')
    lines.push(
      `  the radio is plain http: the phone shells must allow plain http to ${report.radio.host} (npm run shells writes the radio's host from src/config/settings.ts)`,
    );
  else if (report.radio?.scheme === 'https') lines.push('  the radio is https: the phone shells need no plain-http exception');
  if (!report.liveTv) lines.push('  live TV: no stream address arrived (see canliYayin)');

  const { cors } = report;
  lines.push('', `CORS, for the web app served from ${cors.origin} (the phone apps do not need it):`);
  for (const server of cors.servers) {
    if (server.refused.length === 0) lines.push(`  ${server.server}: every answer (${server.answers}) may be read`);
    else
      lines.push(
        `  ✗ ${server.server}: ${server.refused.length} of ${server.answers} answers carry no Access-Control-Allow-Origin for this origin (${server.refused.join(', ')}): the web app would show nothing of them`,
      );
  }
  // Only an explicit false prints this line; null or undefined, as when there is no verdict on a
  // playlist, stays silent.
  if (cors.liveTvAllowed === false)
    lines.push(
      '  ! the live TV playlist carries no Access-Control-Allow-Origin: browsers without HLS of their own (Chrome, Firefox) play it through hls.js, which cannot read it',
    );

  const { hosts } = report;
  lines.push('', 'Hosts (for the content security policy and the shells):');
  lines.push(`  content: ${hosts.content.join(' ') || '-'}`);
  lines.push(`  pictures: ${hosts.pictures.join(' ') || '-'}`);
  lines.push(`  streams and videos: ${hosts.media.join(' ') || '-'}`);
  lines.push(`  frames: ${hosts.frames.join(' ') || '-'}`);
  for (const warning of hosts.warnings) lines.push(`  ! ${warning}`);

  const { pictures } = report;
  lines.push('', `Pictures: ${pictures.sampled} sampled, ${pictures.failed.length} failed to load`);
  for (const p of pictures.failed) lines.push(`  ✗ ${p.op}: ${p.url}: ${p.problem}`);

  lines.push('');
  if (report.ok) lines.push('Result: every operation the home screen needs answers as the app reads it.');
  else lines.push(`Result: the home screen would lack what ${report.homeFailing.join(', ')} should give.`);
  // The home screen's failures are already named in the result line, so only the other rows are
  // listed. "not checked" counts as affected, while an unsent comment does not.
  const others = report.operations.filter((r) => !r.home && r.verdict !== VERDICTS.ok && r.verdict !== VERDICTS.notSent);
  if (others.length) lines.push(`        Other screens affected: ${others.map((r) => r.op).join(', ')}.`);
  return lines.join('\n');
}
