/**
 * The bar writes its answers as 7-bit ASCII JSON: every character beyond ASCII, the result codes
 * included, becomes a lower-case "\u" escape. The same text can be written in other equivalent
 * ways (white space between tokens, an ASCII character as an escape); the encoder uses those
 * to avoid sending two identical reports in a row.
 */
export function toAsciiJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return escapeBeyondAscii(text);
}

export function escapeBeyondAscii(text: string): string {
  return text.replace(/[\u0080-\uffff]/g, (char) => unicodeEscape(char.charCodeAt(0)));
}

function unicodeEscape(codeUnit: number): string {
  return '\\u' + codeUnit.toString(16).padStart(4, '0');
}

const STRUCTURAL = new Set(['{', '}', '[', ']', ',', ':', '"', ' ', '\n', '\r', '\t']);

interface Rewrite {
  /** Where the text starts to differ. */
  readonly at: number;
  apply(text: string): string;
}

/**
 * The equivalent rewrites of a JSON text that start at an index in [start, end): a blank inserted
 * between two tokens, or a plain ASCII character of a string written as an escape. Latest first,
 * so that as little of the text as possible moves.
 */
export function rewritesWithin(text: string, start: number, end: number): Rewrite[] {
  const found: Rewrite[] = [];
  let inString = false;
  let afterBackslash = false;
  let hexDigitsLeft = 0;
  for (let i = 0; i <= text.length; i++) {
    if (!inString && i >= start && i < end && isTokenBoundary(text, i)) {
      found.push({ at: i, apply: (t) => t.slice(0, i) + ' ' + t.slice(i) });
    }
    if (i === text.length) break;
    const char = text[i];
    if (!inString) {
      inString = char === '"';
    } else if (afterBackslash) {
      afterBackslash = false;
      hexDigitsLeft = char === 'u' ? 4 : 0;
    } else if (hexDigitsLeft > 0) {
      hexDigitsLeft--;
    } else if (char === '\\') {
      afterBackslash = true;
    } else if (char === '"') {
      inString = false;
    } else if (i >= start && i < end) {
      const code = char.charCodeAt(0);
      found.push({ at: i, apply: (t) => t.slice(0, i) + unicodeEscape(code) + t.slice(i + 1) });
    }
  }
  return found.reverse();
}

function isTokenBoundary(text: string, index: number): boolean {
  if (index === 0 || index === text.length) return true;
  return STRUCTURAL.has(text[index - 1]) || STRUCTURAL.has(text[index]);
}
