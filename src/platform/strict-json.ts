/**
 * A JSON parser that keeps what JSON.parse forgets: whether a number was
 * written as an integer ("2") or with a fraction or exponent ("2.0", "2e0").
 * Content readers reject the second form where an integer is required.
 * Objects become Maps, so a key such as "__proto__" is just a key.
 */

/** A number literal written with a fraction or an exponent. */
export class JsonFraction {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
  /**
   * Gives back the literal as it was written, so "2.0" prints as 2.0 and "2e0" as 2e0, where the
   * number alone would print as 2.
   */
  toString(): string {
    return this.text;
  }
}

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
/**
 * A plain number in this union came from a literal without fraction or exponent, so a typeof check
 * for 'number' is the integer test. Every other numeric literal is wrapped in JsonFraction, even
 * one with a whole value such as "2.0".
 */
export type JsonValue = null | boolean | number | string | JsonFraction | JsonArray | JsonObject;

/**
 * The offset is the parser's index into the text when it gave up, in UTF-16 code units from 0; the
 * message gives the same place as a line and column counted from 1.
 */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * Tests for Map because typeof would also say 'object' for null, arrays and JsonFraction. It
 * accepts undefined, so the result of a key lookup can be passed in directly.
 */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** Numeric value of an integer or fraction literal, else undefined. */
export function jsonNumberValue(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFraction) return value.value;
  return undefined;
}

export function parseStrictJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipWhitespace();
  const value = parser.parseValue(0);
  parser.skipWhitespace();
  // A number or word parser stops at the first character it cannot use and leaves the rest to its
  // caller. For "01" the value 0 ends at offset 1 and this check rejects the second digit.
  if (parser.pos < text.length) parser.fail('unexpected text after the JSON value');
  return value;
}

/** Converts a strict tree back to plain JavaScript values (objects as null-prototype records). */
export function toPlainJson(value: JsonValue): unknown {
  if (value instanceof JsonFraction) return value.value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value instanceof Map) {
    // With no prototype there is no inherited setter, so assigning the key "__proto__" creates an
    // ordinary property.
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    // Map order carries over except for integer-like keys: a plain object lists "2" before "10"
    // whatever order they were written in.
    for (const [key, item] of value) out[key] = toPlainJson(item);
    return out;
  }
  return value;
}

/** A short text naming a JSON value for error messages. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonFraction) return `the fraction ${value.text}`;
  if (typeof value === 'number') return `the integer ${value}`;
  // Quoting through JSON.stringify escapes line breaks, so the message stays on one line. A text
  // of 41 code units is shown as its first 40 and an ellipsis.
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'boolean') return `the flag ${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

/**
 * The outermost value has depth 0, so 513 nested lists pass and the 514th fails. The bound turns
 * runaway recursion into a JsonSyntaxError instead of a stack overflow.
 */
const MAX_DEPTH = 512;

/**
 * Recursive descent over one shared cursor. Each parse method starts with pos on the first
 * character of its value and leaves it just past the last one; the callers depend on this to find
 * the next comma or bracket.
 */
class Parser {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(message: string): never {
    let line = 1;
    let column = 1;
    for (let i = 0; i < this.pos && i < this.text.length; i++) {
      if (this.text.charCodeAt(i) === 10) {
        line++;
        column = 1;
      } else {
        column++;
      }
    }
    throw new JsonSyntaxError(`invalid JSON at line ${line}, column ${column}: ${message}`, this.pos);
  }

  skipWhitespace(): void {
    const text = this.text;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      // Only space, line feed, carriage return and tab count. Any other blank, such as a no-break
      // space, stays in place and is reported as unexpected.
      if (c === 32 || c === 10 || c === 13 || c === 9) this.pos++;
      else break;
    }
  }

  parseValue(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject(depth);
      case '[':
        return this.parseArray(depth);
      case '"':
        return this.parseString();
      case 't':
        return this.parseWord('true', true);
      case 'f':
        return this.parseWord('false', false);
      case 'n':
        return this.parseWord('null', null);
      case undefined:
        return this.fail('unexpected end of text');
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(`unexpected character ${JSON.stringify(c)}`);
    }
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('unexpected word');
  }

  private parseObject(depth: number): JsonObject {
    const result = new Map<string, JsonValue>();
    this.pos++;
    this.skipWhitespace();
    // The empty object is settled before the loop, so after a comma a key is required and {"a":1,}
    // fails at the closing brace. parseArray does the same for [1,].
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail('expected a key in double quotes');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue(depth + 1);
      // Like JSON.parse, a repeated key keeps its last value.
      result.delete(key);
      // Because the old entry was deleted first, a repeated key also moves to the end:
      // {"a":1,"b":2,"a":3} iterates as b, then a.
      result.set(key, value);
      this.skipWhitespace();
      const next = this.text[this.pos];
      if (next === ',') {
        this.pos++;
        continue;
      }
      if (next === '}') {
        this.pos++;
        return result;
      }
      this.fail('expected "," or "}"');
    }
  }

  private parseArray(depth: number): JsonArray {
    const result: JsonValue[] = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      result.push(this.parseValue(depth + 1));
      this.skipWhitespace();
      const next = this.text[this.pos];
      if (next === ',') {
        this.pos++;
        continue;
      }
      if (next === ']') {
        this.pos++;
        return result;
      }
      this.fail('expected "," or "]"');
    }
  }

  private parseString(): string {
    const text = this.text;
    const start = ++this.pos;
    // Fast path: no escapes.
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c === 34) {
        const value = text.slice(start, this.pos);
        this.pos++;
        return value;
      }
      // The slower loop below takes over at this backslash, starting from the plain text already
      // passed.
      if (c === 92) break;
      if (c < 32) this.fail('control character in a string');
      this.pos++;
    }
    let out = text.slice(start, this.pos);
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c === 34) {
        this.pos++;
        return out;
      }
      if (c < 32) this.fail('control character in a string');
      if (c !== 92) {
        out += text[this.pos];
        this.pos++;
        continue;
      }
      const escape = text[this.pos + 1];
      this.pos += 2;
      switch (escape) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(this.pos, this.pos + 4);
          // The pattern is needed because parseInt would accept "12zz" as 12, and because the
          // slice is shorter than four near the end of the text.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          // Appends one UTF-16 unit, so a surrogate pair written as two escapes joins up in the
          // result.
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          // Steps back so that the reported offset is the backslash. A backslash ending the text
          // also lands here, with escape undefined.
          this.pos -= 2;
          this.fail('bad escape in a string');
      }
    }
    return this.fail('unterminated string');
  }

  private parseNumber(): number | JsonFraction {
    const text = this.text;
    const start = this.pos;
    if (text[this.pos] === '-') this.pos++;
    if (text[this.pos] === '0') {
      this.pos++;
    } else if (isDigit(text[this.pos])) {
      while (isDigit(text[this.pos])) this.pos++;
    } else {
      this.fail('bad number');
    }
    let fraction = false;
    if (text[this.pos] === '.') {
      fraction = true;
      this.pos++;
      if (!isDigit(text[this.pos])) this.fail('bad number');
      while (isDigit(text[this.pos])) this.pos++;
    }
    if (text[this.pos] === 'e' || text[this.pos] === 'E') {
      fraction = true;
      this.pos++;
      if (text[this.pos] === '+' || text[this.pos] === '-') this.pos++;
      if (!isDigit(text[this.pos])) this.fail('bad number');
      while (isDigit(text[this.pos])) this.pos++;
    }
    const literal = text.slice(start, this.pos);
    // Number rounds integers too long for a double, and "1e999" becomes Infinity; JsonFraction
    // still keeps the written text.
    const value = Number(literal);
    return fraction ? new JsonFraction(value, literal) : value;
  }
}

function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= '0' && c <= '9';
}
