// What the renderer holds on to once garbage is collected: JS heap, DOM nodes, listeners.

import { sleep } from './util.mjs';

export async function enableMetrics(cdp) {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
}

/** Collects garbage twice (the second pass frees what finalisers of the first let go), then reads. */
export async function memorySnapshot(page, cdp) {
  // Let timers of the last screen change (toasts, ad loads) run out before collecting.
  await sleep(500);
  // DevTools keeps every console message (with its arguments) while it is attached; the app
  // logs on each article view, so without this the bench would measure its own attachment.
  await cdp.send('Runtime.discardConsoleEntries').catch(() => undefined);
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(100);
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(100);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  const attachedElements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    heapUsedBytes: heap.usedSize,
    jsHeapUsedSize: m.JSHeapUsedSize,
    nodes: m.Nodes,
    attachedElements,
    listeners: m.JSEventListeners,
    documents: m.Documents,
    frames: m.Frames,
  };
}

/**
 * What the V8 heap is made of, from a heap snapshot: JS objects, compiled code, and the
 * browser's own (native) objects. The heap figure alone cannot tell a leak from the JIT
 * compiling more of the app as it gets hot; the JS objects part can.
 */
export async function heapComposition(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const out = { jsObjectsBytes: 0, codeBytes: 0, nativeBytes: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    if (type === 'code') out.codeBytes += size;
    else if (type === 'native') out.nativeBytes += size;
    else out.jsObjectsBytes += size;
  }
  return out;
}
