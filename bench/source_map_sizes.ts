// How many bytes of a generated script each original source accounts for, read from its
// source map; the bundle's own runtime and anything unmapped count as "(unmapped)".
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...BASE64].map((char, i) => [char.charCodeAt(0), i]));

interface SourceMapJson {
  sources: string[];
  mappings: string;
}

/** The fields of one mapping segment, still relative to the previous segment. */
function decodeSegment(text: string, from: number, to: number): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (let i = from; i < to; i++) {
    const digit = digitOf.get(text.charCodeAt(i));
    if (digit === undefined) throw new Error(`Not a base64 VLQ digit at ${i}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

const UNMAPPED = '(unmapped)';

/** Characters of `code` per source path; a segment runs until the next one on its line. */
export function bytesPerSource(code: string, map: SourceMapJson): Map<string, number> {
  const lineLengths = code.split('\n').map((line) => line.length + 1);
  const sizes = new Map<string, number>();
  const add = (source: string, size: number) => {
    if (size > 0) sizes.set(source, (sizes.get(source) ?? 0) + size);
  };
  const lines = map.mappings.split(';');
  let sourceIndex = 0;
  lineLengths.forEach((lineLength, line) => {
    const text = lines[line] ?? '';
    let column = 0;
    let current = UNMAPPED;
    let start = 0;
    let segmentStart = 0;
    for (let i = 0; i <= text.length; i++) {
      if (i < text.length && text[i] !== ',') continue;
      if (i > segmentStart) {
        const fields = decodeSegment(text, segmentStart, i);
        column += fields[0];
        add(current, column - start);
        start = column;
        if (fields.length >= 4) {
          sourceIndex += fields[1];
          current = map.sources[sourceIndex] ?? UNMAPPED;
          // The remaining fields only need to be read past; their values are not used.
        } else current = UNMAPPED;
      }
      segmentStart = i + 1;
    }
    add(current, lineLength - start);
  });
  return sizes;
}

/** The package a source path belongs to ("react-dom", "@expo/metro-runtime"), or "(app)". */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source === UNMAPPED || source.startsWith('\0') ? UNMAPPED : '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function bytesPerPackage(sizes: ReadonlyMap<string, number>): Map<string, number> {
  const packages = new Map<string, number>();
  for (const [source, size] of sizes) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + size);
  }
  return packages;
}
