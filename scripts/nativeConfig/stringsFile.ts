// Reads an Apple `.strings` file (`key = "value";` entries, keys bare or quoted, C comments).
// Fails with the position of the first thing that is not such an entry.
const ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  '"': '"',
  '\\': '\\',
  "'": "'",
};

/**
 * All helpers share the cursor `at`: skipBlank, token and expect move it forward, and fail turns
 * it into a line number. When a key occurs twice, the later value wins.
 */
export function parseStringsFile(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  // Skips a byte order mark, which would otherwise be taken for the start of the first key.
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;

  const fail = (what: string): never => {
    const line = text.slice(0, at).split('\n').length;
    throw new Error(`strings file line ${line}: ${what}`);
  };
  const skipBlank = () => {
    for (;;) {
      while (at < text.length && /\s/.test(text[at]!)) at += 1;
      if (text.startsWith('/*', at)) {
        const end = text.indexOf('*/', at + 2);
        if (end < 0) fail('unclosed comment');
        at = end + 2;
      } else if (text.startsWith('//', at)) {
        const end = text.indexOf('\n', at);
        at = end < 0 ? text.length : end + 1;
      } else return;
    }
  };
  const token = (): string => {
    if (text[at] === '"') {
      let value = '';
      const opened = at;
      at += 1;
      while (at < text.length && text[at] !== '"') {
        if (text[at] === '\\') {
          const next = text[at + 1];
          if (next === undefined) fail('unfinished escape');
          if (next === 'U' || next === 'u') {
            const hex = text.slice(at + 2, at + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\U escape');
            value += String.fromCharCode(parseInt(hex, 16));
            at += 6;
            continue;
          }
          // An escape outside the table stands for the character itself: \q gives q.
          value += ESCAPES[next!] ?? next;
          at += 2;
          continue;
        }
        value += text[at];
        at += 1;
      }
      if (at >= text.length) {
        // Moves the cursor back to the opening quote, so the error names the line where the string
        // began and not the last line of the file.
        at = opened;
        fail('unclosed quote');
      }
      at += 1;
      return value;
    }
    const start = at;
    while (at < text.length && /[A-Za-z0-9_.$~-]/.test(text[at]!)) at += 1;
    if (at === start) fail(`unexpected "${text[at]}"`);
    return text.slice(start, at);
  };
  const expect = (char: string) => {
    skipBlank();
    if (text[at] !== char) fail(`"${char}" expected`);
    at += 1;
  };

  skipBlank();
  while (at < text.length) {
    const key = token();
    expect('=');
    skipBlank();
    entries[key] = token();
    expect(';');
    skipBlank();
  }
  return entries;
}
