// What a start runs of the code it loads: Chromium's precise coverage (the DevTools protocol's
// Profiler.takePreciseCoverage, block granularity) as bytes used and unused per file, and, where the
// export has source maps, per module.
import { existsSync, readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

/**
 * One flag per character of `source`: whether the innermost covered range around it ran. V8's ranges
 * nest (a function's own range first, then its blocks); sorted by start and, at the same start, longest
 * first, each range painted over the ones before it leaves the innermost count on every character.
 */
export function usedCharacters(source, functions) {
  const used = new Uint8Array(source.length);
  const ranges = functions.flatMap((f) => f.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const { startOffset, endOffset, count } of ranges) {
    used.fill(count > 0 ? 1 : 0, startOffset, Math.min(endOffset, source.length));
  }
  return used;
}

/** The UTF-8 length of each character (a surrogate pair's four bytes on its first half). */
function byteWeights(source) {
  const weights = new Uint8Array(source.length);
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    weights[i] =
      c < 0x80 ? 1 : c < 0x800 ? 2 : c >= 0xd800 && c < 0xdc00 ? 4 : c >= 0xdc00 && c < 0xe000 ? 0 : 3;
  }
  return weights;
}

/** Bytes of `source` (UTF-8) in all and those that ran. */
export function coverageOf(source, used) {
  const weights = byteWeights(source);
  let total = 0;
  let ran = 0;
  for (let i = 0; i < source.length; i++) {
    total += weights[i];
    if (used[i]) ran += weights[i];
  }
  return { total, used: ran };
}

/** The package a source path belongs to, or the path itself inside the project. */
export function moduleName(path, root) {
  const at = path.lastIndexOf(`node_modules${sep}`);
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules'.length + 1).split(sep);
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Metro names the project's files from its root, with a leading slash.
  const inside = path.startsWith(root) ? relative(root, path) : path.replace(/^\//, '');
  return inside;
}

/**
 * Bytes in all and bytes that ran, per package (or file of the project), through the source map of
 * `file`; code the map names no source for is "(unmapped)". Null when the file has no map beside it.
 */
export function coverageByModule(file, source, used, root) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const map = new TraceMap(readFileSync(mapFile, 'utf8'));
  const lines = decodedMappings(map);
  const weights = byteWeights(source);
  const modules = new Map();
  const add = (name, from, to) => {
    let entry = modules.get(name);
    if (!entry) modules.set(name, (entry = { total: 0, used: 0 }));
    for (let i = from; i < to; i++) {
      entry.total += weights[i];
      if (used[i]) entry.used += weights[i];
    }
  };
  const sources = map.resolvedSources.map((path) => moduleName(path.replace(/^file:\/\//, ''), root));
  let lineStart = 0;
  for (let line = 0; lineStart <= source.length; line++) {
    let lineEnd = source.indexOf('\n', lineStart);
    if (lineEnd < 0) lineEnd = source.length;
    const segments = lines[line] ?? [];
    let at = lineStart;
    let name = '(unmapped)';
    for (const segment of segments) {
      const column = lineStart + segment[0];
      if (column > at) add(name, at, Math.min(column, lineEnd));
      at = Math.max(at, column);
      name = segment.length > 1 ? sources[segment[1]] : '(unmapped)';
    }
    add(name, at, Math.min(lineEnd + 1, source.length));
    lineStart = lineEnd + 1;
  }
  return modules;
}
