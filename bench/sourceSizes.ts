// Bytes of built code by the source they came from, read from the build's source map: every
// generated stretch between two mapped positions counts for the source of the first.
import { gzipSync } from 'node:zlib';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

/** The numbers of one segment of a mapping (base-64 VLQ: five bits a digit, the sixth says more follow). */
/* eslint-disable no-bitwise */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
/* eslint-enable no-bitwise */

/** Where a source starts owning the generated text: line and column, and the source's index (-1: none). */
interface Mark {
  line: number;
  column: number;
  source: number;
}

function marks(map: SourceMap): Mark[] {
  const out: Mark[] = [];
  let source = 0;
  map.mappings.split(';').forEach((text, line) => {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const v = decodeSegment(segment);
      column += v[0];
      if (v.length > 1) source += v[1];
      out.push({ line, column, source: v.length > 1 ? source : -1 });
    }
  });
  return out;
}

export const UNMAPPED = '(not mapped)';

/**
 * The generated text of `code` split by source: each source's text, in the order it came.
 * Text before the first mark of a line, and text of segments without a source, is unmapped.
 */
export function textBySource(code: string, map: SourceMap): Map<string, string> {
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = parts.get(name) ?? [];
    list.push(text);
    parts.set(name, list);
  };
  const all = marks(map);
  let at = 0;
  lines.forEach((line, index) => {
    // A line keeps its line break with it, so the parts add up to the whole file.
    const text = index < lines.length - 1 ? `${line}\n` : line;
    const own: Mark[] = [];
    while (at < all.length && all[at].line === index) own.push(all[at++]);
    while (at < all.length && all[at].line < index) at += 1;
    add(UNMAPPED, text.slice(0, own.length ? own[0].column : text.length));
    own.forEach((mark, i) => {
      const end = i + 1 < own.length ? own[i + 1].column : text.length;
      add(mark.source >= 0 ? map.sources[mark.source] : UNMAPPED, text.slice(mark.column, end));
    });
  });
  return new Map([...parts].map(([name, list]) => [name, list.join('')]));
}

const DEEP: Record<string, RegExp> = {
  'react-native': /^(Libraries\/[^/]+)/,
  'react-native-web': /^dist\/(?:cjs\/)?((?:exports|modules|vendor\/react-native)\/[^/.]+)/,
};

/** A source's name shortened to the package it is in, or its path inside the project. */
export function sourceGroup(source: string, root: string): string {
  const clean = source.replace(/^(webpack|file):\/\//, '').replace(/\?.*$/, '');
  const inModules = clean.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = clean.slice(inModules + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    // The two big ones are shown by their parts (Animated, the lists, …).
    const part = DEEP[name]?.exec(rest.slice(1).join('/'));
    return part ? `${name}/${part[1]}` : name;
  }
  const own = clean.startsWith(root) ? clean.slice(root.length).replace(/^\/+/, '') : clean;
  return own.replace(/^(\.\.\/)+/, '');
}

export interface Sized {
  name: string;
  bytes: number;
  gzip: number;
}

/** Sizes of texts gathered under a key: raw bytes, and gzip of each group's text on its own. */
export function sizeGroups(texts: Map<string, string>, key: (name: string) => string): Sized[] {
  const grouped = new Map<string, string[]>();
  for (const [name, text] of texts) {
    const k = key(name);
    grouped.set(k, [...(grouped.get(k) ?? []), text]);
  }
  return [...grouped]
    .map(([name, list]) => {
      const text = list.join('');
      return {
        name,
        bytes: Buffer.byteLength(text),
        gzip: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
