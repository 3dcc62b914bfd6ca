/**
 * Reads KEY=value lines. Blank lines and lines starting with "#" are skipped; a value wrapped in
 * matching quotes loses them; nothing else is trimmed from a value, so " true" stays " true".
 */
export function parseEnvFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    if (rawLine.trim() === '' || rawLine.trimStart().startsWith('#')) continue;
    const eq = rawLine.indexOf('=');
    if (eq <= 0) throw new Error(`Malformed configuration line: ${rawLine}`);
    const key = rawLine.slice(0, eq).trim();
    let value = rawLine.slice(eq + 1);
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    entries.set(key, value);
  }
  return entries;
}
