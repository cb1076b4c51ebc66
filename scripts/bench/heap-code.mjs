// The part of the JS heap that is the engine's compiled code, read from a heap snapshot: all
// nodes of type "code" (machine code, bytecode, feedback, function records), and among them
// the machine code of the two upper tiers told apart by what each Code object points to:
// baseline code keeps its function's bytecode ("interpreter_data"), optimised code its
// deoptimisation data. Optimised code also registers itself in the lists of code that depends
// on an object's shape ("dependent_code"), which the snapshot types as native: counted apart.
// Functions and scripts counted show whether anything is compiled anew.

/** What a Code object's own bytes are: itself and the tables only it uses (not the bytecode). */
const CODE_PARTS = new Set(['instruction_stream', 'deoptimization_data', 'source_position_table', 'bytecode_offset_table']);

/** The figures of a parsed snapshot (the JSON that HeapProfiler.takeHeapSnapshot streams). */
export function codeFigures({ snapshot, nodes, edges, strings }) {
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((name) => fields.indexOf(name));
  const [edgeNameAt, edgeToAt] = ['name_or_index', 'to_node'].map((name) => edgeFields.indexOf(name));
  const internal = snapshot.meta.edge_types[0].indexOf('internal');
  const edgeTypeAt = edgeFields.indexOf('type');
  const figures = { codeBytes: 0, optimised: { count: 0, bytes: 0 }, baseline: { count: 0, bytes: 0 }, functions: 0, scripts: 0 };
  const dependencyLists = new Set();
  for (let node = 0, edge = 0; node < nodes.length; node += fields.length) {
    const edgeEnd = edge + nodes[node + edgeCountAt] * edgeFields.length;
    const name = strings[nodes[node + nameAt]];
    if (nodes[node + typeAt] === codeType) {
      figures.codeBytes += nodes[node + sizeAt];
      if (name.startsWith('system / SharedFunctionInfo')) figures.functions++;
      else if (name === 'system / Script' || name.startsWith('system / Script / ')) figures.scripts++;
    }
    const isCode = name === 'system / Code';
    let tier;
    let bytes = nodes[node + sizeAt];
    for (let at = edge; at < edgeEnd; at += edgeFields.length) {
      if (edges[at + edgeTypeAt] !== internal) continue;
      const edgeName = strings[edges[at + edgeNameAt]];
      if (edgeName === 'dependent_code') dependencyLists.add(edges[at + edgeToAt]);
      if (!isCode) continue;
      if (edgeName === 'interpreter_data') tier = 'baseline';
      else if (edgeName === 'deoptimization_data') tier = 'optimised';
      if (CODE_PARTS.has(edgeName)) bytes += nodes[edges[at + edgeToAt] + sizeAt];
    }
    if (tier) {
      figures[tier].count++;
      figures[tier].bytes += bytes;
    }
    edge = edgeEnd;
  }
  figures.dependencyListBytes = 0;
  for (const list of dependencyLists) figures.dependencyListBytes += nodes[list + sizeAt];
  return figures;
}

/** Takes a heap snapshot of the page and gives its code figures. */
export async function snapshotCode(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return codeFigures(JSON.parse(chunks.join('')));
}

/** What changed from one snapshot's figures to a later one's. */
export function codeChange(before, after) {
  const tier = (name) => ({
    count: after[name].count - before[name].count,
    bytes: after[name].bytes - before[name].bytes,
  });
  return {
    codeBytes: after.codeBytes - before.codeBytes,
    dependencyListBytes: after.dependencyListBytes - before.dependencyListBytes,
    optimised: tier('optimised'),
    baseline: tier('baseline'),
    functions: after.functions - before.functions,
    scripts: after.scripts - before.scripts,
  };
}
