/*
 * Checks codeFigures on a small hand-made heap graph whose totals can be added up by eye. The
 * graph is written as readable tuples, snapshotOf flattens them into the number arrays and string
 * table that codeFigures walks, and the test compares the whole result at once. An edge names its
 * target by position in the tuple list, so a node inserted or removed in the middle shifts the
 * later positions, and the edges that point there must be renumbered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { codeFigures } from './heap-code.mjs';

/**
 * codeFigures finds "code" here and "internal" among the edge types by name, so the order is free,
 * but both names must be present.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'object shape'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
const NODE_FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'];

/** A snapshot in the engine's flat layout from readable nodes: [type, name, size, [[edge type, name, to], ...]]. */
function snapshotOf(list) {
  const strings = [];
  // Each text is stored once. push returns the new length, hence the minus 1: "Window" gets 0,
  // "render" 1, and the closure named "render" reuses 1.
  const string = (text) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  const nodes = [];
  const edges = [];
  list.forEach(([type, name, size, out = []], index) => {
    // The values must follow the order of NODE_FIELDS. out.length matters most: codeFigures has no
    // other way to know where the next node's edges begin.
    nodes.push(NODE_TYPES.indexOf(type), string(name), index * 2 + 1, size, out.length, 0);
    // Targets are offsets into the flat node array, not node numbers: with six fields, node 5
    // becomes 30.
    for (const [edgeType, edgeName, to] of out) edges.push(EDGE_TYPES.indexOf(edgeType), string(edgeName), to * NODE_FIELDS.length);
  });
  return {
    snapshot: {
      meta: {
        node_fields: NODE_FIELDS,
        node_types: [NODE_TYPES, 'string', 'number', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes,
    edges,
    strings,
  };
}

test('machine code is told apart by tier, with its own tables and without the bytecode it shares', () => {
  const figures = codeFigures(
    snapshotOf([
      // Edges of other nodes come first, so a wrong walk through the edge list shows.
      [
        'object',
        'Window',
        100,
        [
          ['property', 'render', 1],
          ['property', 'name', 12],
        ],
      ],
      [
        'closure',
        'render',
        32,
        [
          ['internal', 'shared', 2],
          ['internal', 'code', 3],
        ],
      ],
      ['code', 'system / SharedFunctionInfo / render', 40],
      [
        'code',
        'system / Code',
        50,
        [
          ['internal', 'deoptimization_data', 5],
          ['internal', 'instruction_stream', 4],
          ['internal', 'source_position_table', 10],
          ['internal', 'map', 9],
        ],
      ],
      ['code', 'system / InstructionStream', 1000],
      ['native', 'system / ProtectedFixedArray', 30],
      [
        'code',
        'system / Code',
        60,
        [
          ['internal', 'instruction_stream', 7],
          ['internal', 'interpreter_data', 8],
          ['internal', 'bytecode_offset_table', 11],
          ['internal', 'map', 9],
        ],
      ],
      ['code', 'system / InstructionStream', 800],
      ['code', 'system / BytecodeArray', 500],
      [
        'object shape',
        'system / Map',
        40,
        [
          ['internal', 'dependent_code', 16],
          ['internal', 'map', 9],
        ],
      ],
      ['code', 'system / TrustedByteArray', 12],
      ['code', 'system / TrustedByteArray', 20],
      ['string', 'render', 24],
      ['code', 'system / Script / http://127.0.0.1:1/main.js', 64],
      ['code', 'system / ScriptContextTable', 16],
      // A builtin's code: neither tier.
      ['code', 'system / Code / ArrayPrototypeSplice (builtin)', 8, [['internal', 'map', 9]]],
      // Shared by two shapes: counted once.
      ['native', 'system / WeakArrayList', 72],
      ['object shape', 'system / Map', 40, [['internal', 'dependent_code', 16]]],
    ]),
  );
  // The optimised bytes include the native table of 30 that codeBytes leaves out, while the
  // bytecode's 500 count in codeBytes but not in the baseline tier.
  assert.deepEqual(figures, {
    codeBytes: 40 + 50 + 1000 + 60 + 800 + 500 + 12 + 20 + 64 + 16 + 8,
    optimised: { count: 1, bytes: 50 + 1000 + 30 + 12 },
    baseline: { count: 1, bytes: 60 + 800 + 20 },
    functions: 1,
    scripts: 1,
    dependencyListBytes: 72,
  });
});
