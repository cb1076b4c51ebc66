// The part of the JS heap that is the engine's compiled code (optimised machine code, its
// deoptimisation data, bytecode, feedback), read from a heap snapshot: it grows as functions
// warm up through the optimising tiers, apart from the objects the app keeps alive.

/** Bytes of the snapshot's nodes of type "code". */
export async function compiledCodeBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) if (nodes[node + typeAt] === codeType) bytes += nodes[node + sizeAt];
  return bytes;
}
