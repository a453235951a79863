// A JSON reader that keeps each number as it was written. JSON.parse forgets that: 51 and 51.0 are one
// value to it, but they are different texts where a number stands for its text (the city list's
// coordinates).

/** A JSON number as written in the source text. */
export class NumberLiteral {
  constructor(readonly literal: string) {}
}

/** A decoded JSON value: objects as maps (no prototype keys), numbers as their literal text. */
export type JsonValue = string | boolean | null | NumberLiteral | JsonValue[] | Map<string, JsonValue>;

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class JsonReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected data after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

  private skipSpace(): void {
    while (this.pos < this.text.length) {
      const c = this.text[this.pos];
      if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r') return;
      this.pos++;
    }
  }

  private value(): JsonValue {
    this.skipSpace();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail(c === undefined ? 'Unexpected end of JSON input' : `Unexpected character ${c}`);
  }

  private object(): Map<string, JsonValue> {
    const members = new Map<string, JsonValue>();
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return members;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a member name');
      const name = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      // A repeated name keeps its last value, as JSON.parse does.
      members.set(name, this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === '}') return members;
      if (next !== ',') this.fail("Expected ',' or '}'");
    }
  }

  private array(): JsonValue[] {
    const items: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === ']') return items;
      if (next !== ',') this.fail("Expected ',' or ']'");
    }
  }

  private string(): string {
    const start = this.pos;
    this.pos++;
    while (this.pos < this.text.length) {
      const c = this.text[this.pos];
      if (c === '"') {
        this.pos++;
        // The engine decodes the escapes and refuses raw control characters.
        return JSON.parse(this.text.slice(start, this.pos)) as string;
      }
      this.pos += c === '\\' ? 2 : 1;
    }
    return this.fail('Unterminated string');
  }

  private number(): NumberLiteral {
    numberPattern.lastIndex = this.pos;
    const match = numberPattern.exec(this.text);
    if (!match) return this.fail('Invalid number');
    this.pos += match[0].length;
    return new NumberLiteral(match[0]);
  }
}

/** Decodes a JSON text, keeping every number's literal; throws a SyntaxError naming the position. */
export function readLiteralJson(text: string): JsonValue {
  return new JsonReader(text).read();
}

/** Plain decimal digits of a finite number, never an exponent form. */
function plainDecimal(x: number): string {
  const shortest = String(x);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, e);
  const exponent = Number(shortest.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Position of the decimal point within `digits` after applying the exponent.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  let text: string;
  if (at <= 0) text = `0.${'0'.repeat(-at)}${digits}`;
  else if (at >= digits.length) text = digits + '0'.repeat(at - digits.length);
  else text = `${digits.slice(0, at)}.${digits.slice(at)}`;
  return negative ? `-${text}` : text;
}

/**
 * The text of a JSON number: an integer keeps its digits; a real is its shortest decimal that reads back
 * to the same value, with at least one fractional digit (51.0 stays "51.0", 51.10 becomes "51.1").
 */
export function numberText(literal: string): string {
  if (/^-?\d+$/.test(literal)) return BigInt(literal).toString();
  const x = Number(literal);
  if (!Number.isFinite(x)) return String(x);
  if (Object.is(x, -0)) return '-0.0';
  const text = plainDecimal(x);
  return text.includes('.') ? text : `${text}.0`;
}
