// The parts of the report that look across all answers: whether the web app may read them
// (CORS) and which hosts the content security policy and the shells must allow.

import { FRAME } from './judgments.mjs';

const corsAllows = (headers, origin) => {
  const allowed = headers?.['access-control-allow-origin'];
  return allowed === '*' || allowed === origin;
};

/** Whether a web app served from `origin` may read each server's answers. */
export function corsReport(operations, liveTv, origin) {
  const servers = new Map();
  for (const row of operations) {
    if (row.status === undefined || !row.address || row.op === FRAME) continue;
    const server = new URL(row.address).origin;
    const entry = servers.get(server) ?? { server, answers: 0, allowed: 0, refused: [] };
    entry.answers++;
    if (corsAllows({ 'access-control-allow-origin': row.cors ?? undefined }, origin)) entry.allowed++;
    else entry.refused.push(row.op);
    servers.set(server, entry);
  }
  const liveTvAllowed =
    liveTv && liveTv.status !== undefined ? corsAllows({ 'access-control-allow-origin': liveTv.cors ?? undefined }, origin) : null;
  return { origin, servers: [...servers.values()], liveTvAllowed };
}

/** The hosts that pictures and streams come from, for the content security policy and the shells. */
export function hostReport(s, operations, radio, liveTv) {
  const origins = (urls) => [...new Set(urls.flatMap((url) => (url ? [safeOrigin(url)] : [])).filter(Boolean))].sort();
  const pictureUrls = operations.flatMap((row) => row.pictures ?? []);
  const mediaUrls = [radio?.url, liveTv?.url, ...operations.flatMap((row) => row.media ?? [])];
  const own = new Set(origins([s.siteUrl, s.apiUrl, s.auxApiUrl]));
  const radioHost = radio?.host;
  const warnings = [];
  const cleartext = (list) => list.filter((origin) => origin.startsWith('http:'));
  for (const origin of cleartext(origins(pictureUrls))) {
    if (!own.has(origin))
      warnings.push(
        `pictures come over plain http from ${origin}, which the web app's content security policy does not name (it allows https: and the settings' servers)`,
      );
    if (new URL(origin).hostname !== radioHost)
      warnings.push(`pictures come over plain http from ${origin}: the phone shells allow plain http to the radio's host only`);
  }
  const mediaAllowed = new Set(origins([s.radyoUrl, s.siteUrl]));
  for (const origin of cleartext(origins(mediaUrls))) {
    if (!mediaAllowed.has(origin))
      warnings.push(
        `a stream or video comes over plain http from ${origin}, which the web app's content security policy does not name (it allows https:, the radio's and the site's servers)`,
      );
    if (new URL(origin).hostname !== radioHost)
      warnings.push(`a stream or video comes over plain http from ${origin}: the phone shells allow plain http to the radio's host only`);
  }
  return {
    content: origins([s.apiUrl, s.auxApiUrl]),
    pictures: origins(pictureUrls),
    media: origins(mediaUrls),
    frames: origins([s.siteUrl]),
    warnings,
  };
}

function safeOrigin(url) {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
