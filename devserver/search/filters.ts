/**
 * The search filter language: `attr:value`, `attr:"quoted \" value"`, `attr=number` (also != < <=
 * > >=), `attr:a TO b`, NOT, AND, OR (OR binds tighter than AND) and parentheses. Attribute paths
 * cross lists of records. A syntax error is a 400 naming what was unexpected.
 */
import { reject } from '../context';
import { isRec } from './records';

/**
 * Quoted text keeps its own kind so that "AND", "OR", "NOT" or "TO" in quotes is read as plain
 * text and not as a keyword.
 */
type Token =
  | { kind: '(' | ')' }
  | { kind: 'word'; text: string }
  | { kind: 'string'; text: string }
  | { kind: 'op'; text: ':' | '=' | '!=' | '<' | '<=' | '>' | '>=' };

/**
 * In the leaf nodes, key is the attribute name as written and path is the same name split at its
 * dots. Both are kept so that a reader can walk the path or look the key up in a cache.
 */
export type FilterNode =
  | { kind: 'and' | 'or'; parts: FilterNode[] }
  | { kind: 'not'; part: FilterNode }
  | { kind: 'facet'; path: string[]; key: string; value: string }
  | {
      kind: 'numeric';
      path: string[];
      key: string;
      op: '=' | '!=' | '<' | '<=' | '>' | '>=';
      value: number;
    }
  | { kind: 'range'; path: string[]; key: string; from: number; to: number };

/**
 * The position i stands at the start of a token on each turn of the loop. For example, price>=10
 * becomes the word price, the operator >= and the word 10; numbers stay words until the parser
 * needs them.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === '(' || c === ')') {
      tokens.push({ kind: c });
      i += 1;
    } else if (c === '"') {
      let s = '';
      i += 1;
      for (;;) {
        if (i >= text.length) reject(400, 'filters: unterminated quoted value');
        const d = text[i];
        // A backslash takes the next character literally, whatever it is: \" gives a quote and \n
        // gives the letter n.
        if (d === '\\') {
          if (i + 1 >= text.length) reject(400, 'filters: unterminated quoted value');
          s += text[i + 1];
          i += 2;
        } else if (d === '"') {
          i += 1;
          break;
        } else {
          s += d;
          i += 1;
        }
      }
      tokens.push({ kind: 'string', text: s });
    } else if (c === ':' || c === '=') {
      tokens.push({ kind: 'op', text: c });
      i += 1;
    } else if (c === '!' || c === '<' || c === '>') {
      if (text[i + 1] === '=') {
        tokens.push({ kind: 'op', text: (c + '=') as '!=' | '<=' | '>=' });
        i += 2;
      } else if (c === '!') {
        reject(400, 'filters: unexpected "!"');
      } else {
        tokens.push({ kind: 'op', text: c as '<' | '>' });
        i += 1;
      }
    } else {
      // Each delimiter was handled by a branch above, so this loop takes at least one character
      // and the outer loop moves on. Dots and minus signs stay inside a word, as in a.b or -5.
      let s = '';
      while (i < text.length && !/[\s()":=!<>]/.test(text[i])) {
        s += text[i];
        i += 1;
      }
      tokens.push({ kind: 'word', text: s });
    }
  }
  return tokens;
}

/** Parses a filter expression; a syntax error is a 400 naming what was unexpected. */
export function parseFilters(text: string): FilterNode | undefined {
  const tokens = tokenize(text);
  // An empty or blank text means no filter at all, which callers take as letting every record
  // through.
  if (tokens.length === 0) return undefined;
  let pos = 0;
  const peek = () => tokens[pos];
  const isWord = (t: Token | undefined, w: string) => t?.kind === 'word' && t.text === w;
  const describe = (t: Token | undefined) =>
    !t
      ? 'end of filters'
      : t.kind === 'word' || t.kind === 'string' || t.kind === 'op'
        ? `"${t.text}"`
        : `"${t.kind}"`;

  // Number('') is 0, so blank text has to be refused separately; the finite test then turns away
  // words such as abc or Infinity.
  const number = (t: Token | undefined, what: string): number => {
    const v = t && (t.kind === 'word' || t.kind === 'string') ? Number(t.text) : NaN;
    if (
      !t ||
      (t.kind !== 'word' && t.kind !== 'string') ||
      t.text.trim() === '' ||
      !Number.isFinite(v)
    ) {
      reject(400, `filters: ${what} expects a number, found ${describe(t)}`);
    }
    return v;
  };

  const term = (): FilterNode => {
    const t = peek();
    if (t?.kind === '(') {
      pos += 1;
      const inner = and();
      if (peek()?.kind !== ')') reject(400, `filters: expected ")" but found ${describe(peek())}`);
      pos += 1;
      return inner;
    }
    if (isWord(t, 'NOT')) {
      pos += 1;
      // NOT takes just the next term, so NOT a:1 OR b:2 reads as (NOT a:1) OR b:2.
      return { kind: 'not', part: term() };
    }
    if (!t || (t.kind !== 'word' && t.kind !== 'string') || isWord(t, 'AND') || isWord(t, 'OR')) {
      reject(400, `filters: unexpected ${describe(t)}`);
    }
    pos += 1;
    const path = t.text.split('.');
    if (path.some((s) => s === '')) reject(400, `filters: bad attribute name "${t.text}"`);
    const op = peek();
    if (op?.kind !== 'op')
      reject(400, `filters: expected ":" or "=" after ${t.text}, found ${describe(op)}`);
    pos += 1;
    const v = peek();
    if (!v || (v.kind !== 'word' && v.kind !== 'string')) {
      reject(400, `filters: expected a value after ${t.text}${op.text}, found ${describe(v)}`);
    }
    pos += 1;
    if (op.text === ':') {
      // The value already consumed becomes the lower bound once TO follows, so price:10 TO 20
      // gives from 10 and to 20. Both ends are inclusive in evaluate, and bounds in reverse order
      // match nothing.
      if (isWord(peek(), 'TO')) {
        pos += 1;
        const to = number(peek(), 'TO');
        pos += 1;
        return { kind: 'range', path, key: t.text, from: number(v, 'a range'), to };
      }
      return { kind: 'facet', path, key: t.text, value: v.text };
    }
    return {
      kind: 'numeric',
      path,
      key: t.text,
      op: op.text,
      value: number(v, `${t.text}${op.text}`),
    };
  };

  // Sits between and() and term(), which is what makes OR bind tighter: a:1 AND b:2 OR c:3 becomes
  // a:1 AND (b:2 OR c:3).
  const or = (): FilterNode => {
    const parts = [term()];
    while (isWord(peek(), 'OR')) {
      pos += 1;
      parts.push(term());
    }
    return parts.length === 1 ? parts[0] : { kind: 'or', parts };
  };

  const and = (): FilterNode => {
    const parts = [or()];
    while (isWord(peek(), 'AND')) {
      pos += 1;
      parts.push(or());
    }
    return parts.length === 1 ? parts[0] : { kind: 'and', parts };
  };

  const tree = and();
  // A complete expression can still leave tokens behind, such as a stray ")" or a second condition
  // with no AND or OR before it.
  if (pos < tokens.length) reject(400, `filters: unexpected ${describe(peek())}`);
  return tree;
}

/** Every value at an attribute path; lists of records are crossed element by element. */
export function valuesAt(record: unknown, path: string[]): unknown[] {
  // Holds the values reached so far. For {c: [{p: 1}, {p: 2}]} and the path c.p it goes from the
  // record to the list, then to 1 and 2. A missing key drops that branch, so an absent attribute
  // gives an empty list.
  let current: unknown[] = [record];
  for (const key of path) {
    const next: unknown[] = [];
    for (const v of current) {
      if (Array.isArray(v)) {
        for (const e of v) if (isRec(e) && key in e) next.push(e[key]);
      } else if (isRec(v) && key in v) {
        next.push(v[key]);
      }
    }
    current = next;
  }
  // A list at the end of the path is opened one level, so a list of tags yields each tag as a
  // value of its own.
  return current.flatMap((v) => (Array.isArray(v) ? v : [v]));
}

/**
 * The type of the stored value decides the comparison: the number 10 matches the text 10.0, but
 * the string "10" does not. Blank text is kept from matching 0.
 */
function facetMatches(v: unknown, text: string): boolean {
  if (typeof v === 'string') return v === text;
  if (typeof v === 'number') return text.trim() !== '' && Number(text) === v;
  if (typeof v === 'boolean') return String(v) === text.toLowerCase();
  return false;
}

function numericMatches(v: unknown, op: string, n: number): boolean {
  if (typeof v !== 'number') return false;
  switch (op) {
    case '=':
      return v === n;
    case '!=':
      return v !== n;
    case '<':
      return v < n;
    case '<=':
      return v <= n;
    case '>':
      return v > n;
    default:
      return v >= n;
  }
}

export type ValueReader = (path: string[], key: string) => unknown[];

/**
 * One matching value is enough for a leaf, so != on the values 1 and 2 holds against 1, because 2
 * differs. An absent attribute makes any leaf false, and NOT around it therefore true.
 */
export function evaluate(read: ValueReader, node: FilterNode): boolean {
  switch (node.kind) {
    case 'and':
      return node.parts.every((p) => evaluate(read, p));
    case 'or':
      return node.parts.some((p) => evaluate(read, p));
    case 'not':
      return !evaluate(read, node.part);
    case 'facet':
      for (const v of read(node.path, node.key)) if (facetMatches(v, node.value)) return true;
      return false;
    case 'numeric':
      for (const v of read(node.path, node.key))
        if (numericMatches(v, node.op, node.value)) return true;
      return false;
    case 'range':
      for (const v of read(node.path, node.key)) {
        if (typeof v === 'number' && v >= node.from && v <= node.to) return true;
      }
      return false;
  }
}

/**
 * Reads values afresh from the record and ignores the key, unlike runQuery, which passes a caching
 * reader.
 */
export function matchesFilter(record: unknown, node: FilterNode | undefined): boolean {
  return !node || evaluate((path) => valuesAt(record, path), node);
}
