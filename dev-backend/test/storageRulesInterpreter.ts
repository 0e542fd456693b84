// A small interpreter of the Firebase Storage rules language, for the subset that
// storage.rules uses: nested `match` blocks with wildcards, functions, `allow` statements
// and expressions of literals, members, calls, `in`, comparisons, arithmetic, `&&` and `||`.
// Anything else throws, so a rules change the tests cannot follow fails loudly.

export type RuleOp = 'get' | 'list' | 'create' | 'update' | 'delete';

type Value = null | boolean | number | string | readonly Value[] | { readonly [key: string]: Value };

/**
 * The parsed form of an expression, told apart by `kind`. Parentheses leave no node of their own;
 * grouping shows only in how the nodes nest.
 */
type Expr =
  | { kind: 'literal'; value: Value }
  | { kind: 'name'; name: string }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'member'; target: Expr; name: string }
  | { kind: 'call'; callee: Expr; args: Expr[] }
  | { kind: 'unary'; op: string; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr };

interface RuleFunction {
  params: string[];
  body: Expr;
}

interface Allow {
  ops: RuleOp[];
  condition: Expr;
}

/**
 * One `match` block. Segments keep wildcards as raw text such as "{uid}", which `bind` interprets
 * for each request.
 */
interface MatchBlock {
  segments: string[];
  functions: Map<string, RuleFunction>;
  allows: Allow[];
  children: MatchBlock[];
}

/** A condition that cannot be evaluated (a missing member, a wrong type) denies the request. */
class RuleError extends Error {}

/**
 * Expands the shorthands, so a parsed `allow` holds only concrete operations: "read, delete"
 * becomes get, list, delete.
 */
const OPS: Readonly<Record<string, readonly RuleOp[]>> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/**
 * White space and comments match outside the named groups, which is how they get dropped. Comments
 * come before symbols so that "//" is not read as two divisions, and "<=" comes before "<". The
 * sticky flag makes unknown text fail at its position instead of being skipped.
 */
const TOKEN = /\s+|\/\/[^\n]*|(?<number>\d+(?:\.\d+)?)|(?<string>'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")|(?<word>[A-Za-z_][A-Za-z0-9_]*)|(?<symbol>==|!=|<=|>=|&&|\|\||[{}()[\],;:.=<>!*+\-/%])/y;

function tokenize(source: string): string[] {
  const tokens: string[] = [];
  let at = 0;
  while (at < source.length) {
    // A match path runs up to the white space before its block.
    if (tokens[tokens.length - 1] === 'match') {
      // Read as one token, because the normal pattern would split the slashes and braces. `match
      // /b/{bucket}/o {` gives "@/b/{bucket}/o" and then "{"; the "@" marks a path for the parser.
      const path = /\s*(\S+)/y;
      path.lastIndex = at;
      const found = path.exec(source);
      if (!found?.[1]) throw new Error(`A match path is missing at ${at}`);
      tokens.push(`@${found[1]}`);
      at = path.lastIndex;
      continue;
    }
    TOKEN.lastIndex = at;
    const found = TOKEN.exec(source);
    if (!found) throw new Error(`Unknown text in the rules at ${at}: ${source.slice(at, at + 20)}`);
    at = TOKEN.lastIndex;
    const text = found.groups?.['number'] ?? found.groups?.['string'] ?? found.groups?.['word'] ?? found.groups?.['symbol'];
    if (text !== undefined) tokens.push(text);
  }
  return tokens;
}

/**
 * Recursive descent with one token of lookahead: `peek` looks, `next` consumes, and each method
 * leaves the position just after what it parsed. The first mistake throws, and an instance serves
 * for one pass over its tokens.
 */
class Parser {
  private at = 0;

  constructor(private readonly tokens: string[]) {}

  parseFile(): MatchBlock[] {
    this.expect('rules_version');
    this.expect('=');
    if (this.string(this.next()) !== '2') throw new Error('Only rules_version 2 is understood');
    this.expect(';');
    this.expect('service');
    if (this.next() !== 'firebase') throw new Error('Not a Firebase service');
    this.expect('.');
    this.expect('storage');
    this.expect('{');
    const blocks: MatchBlock[] = [];
    while (this.peek() !== '}') blocks.push(this.match());
    this.expect('}');
    if (this.at !== this.tokens.length) throw new Error('Text after the service block');
    return blocks;
  }

  private match(): MatchBlock {
    this.expect('match');
    const path = this.next();
    if (!path.startsWith('@/')) throw new Error(`A match path must start with "/": ${path}`);
    // Drops the "@/" before splitting, so "@/b/{bucket}/o" becomes "b", "{bucket}", "o".
    const block: MatchBlock = { segments: path.slice(2).split('/'), functions: new Map(), allows: [], children: [] };
    this.expect('{');
    while (this.peek() !== '}') {
      const word = this.peek();
      if (word === 'match') block.children.push(this.match());
      else if (word === 'function') this.function(block);
      else if (word === 'allow') block.allows.push(this.allow());
      else throw new Error(`Unexpected "${word}" in a match block`);
    }
    this.expect('}');
    return block;
  }

  /**
   * Accepts a body of exactly one `return` expression; any other statement throws. A second
   * function of the same name in a block replaces the first.
   */
  private function(block: MatchBlock): void {
    this.expect('function');
    const name = this.word();
    this.expect('(');
    const params: string[] = [];
    while (this.peek() !== ')') {
      params.push(this.word());
      if (this.peek() === ',') this.next();
    }
    this.expect(')');
    this.expect('{');
    this.expect('return');
    const body = this.expr();
    this.expect(';');
    this.expect('}');
    block.functions.set(name, { params, body });
  }

  private allow(): Allow {
    this.expect('allow');
    const ops: RuleOp[] = [];
    for (;;) {
      const op = OPS[this.next()];
      if (!op) throw new Error('Unknown operation in an allow statement');
      ops.push(...op);
      if (this.peek() !== ',') break;
      this.next();
    }
    // An `allow` without a condition grants its operations outright.
    let condition: Expr = { kind: 'literal', value: true };
    if (this.peek() === ':') {
      this.next();
      this.expect('if');
      condition = this.expr();
    }
    this.expect(';');
    return { ops, condition };
  }

  private expr(): Expr {
    return this.binary(0);
  }

  /**
   * Weakest binding first; the index is the level that `binary` works on. Moving an operator to
   * another row changes how conditions group.
   */
  private static readonly LEVELS: readonly (readonly string[])[] = [
    ['||'],
    ['&&'],
    ['==', '!=', '<', '<=', '>', '>=', 'in'],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  /**
   * Each level reads its operands from the next, tighter one. In "1 + 2 * 3" the "+" level takes
   * 1, then asks the "*" level for its right side and gets 2 * 3 whole. The loop groups to the
   * left, so "10 - 3 - 2" is (10 - 3) - 2 = 5.
   */
  private binary(level: number): Expr {
    const ops = Parser.LEVELS[level];
    if (!ops) return this.unary();
    let left = this.binary(level + 1);
    while (ops.includes(this.peek())) {
      const op = this.next();
      left = { kind: 'binary', op, left, right: this.binary(level + 1) };
    }
    return left;
  }

  private unary(): Expr {
    if (this.peek() === '!' || this.peek() === '-') return { kind: 'unary', op: this.next(), operand: this.unary() };
    return this.postfix();
  }

  /**
   * Loops so that members and calls chain: "a.b.matches('x')" becomes a call whose callee is the
   * member `matches` of "a.b".
   */
  private postfix(): Expr {
    let expr = this.primary();
    for (;;) {
      if (this.peek() === '.') {
        this.next();
        expr = { kind: 'member', target: expr, name: this.word() };
      } else if (this.peek() === '(') {
        this.next();
        const args: Expr[] = [];
        while (this.peek() !== ')') {
          args.push(this.expr());
          if (this.peek() === ',') this.next();
        }
        this.expect(')');
        expr = { kind: 'call', callee: expr, args };
      } else return expr;
    }
  }

  private primary(): Expr {
    const token = this.next();
    if (token === '(') {
      const inner = this.expr();
      this.expect(')');
      return inner;
    }
    if (token === '[') {
      const items: Expr[] = [];
      while (this.peek() !== ']') {
        items.push(this.expr());
        if (this.peek() === ',') this.next();
      }
      this.expect(']');
      return { kind: 'list', items };
    }
    if (/^\d/.test(token)) return { kind: 'literal', value: Number(token) };
    if (/^['"]/.test(token)) return { kind: 'literal', value: this.string(token) };
    // Constants are tested before names; otherwise they would be looked up as variables and fail.
    if (token === 'null') return { kind: 'literal', value: null };
    if (token === 'true' || token === 'false') return { kind: 'literal', value: token === 'true' };
    if (/^[A-Za-z_]/.test(token)) return { kind: 'name', name: token };
    throw new Error(`Unexpected "${token}" in an expression`);
  }

  /**
   * Strips the quotes and one layer of escaping, so two backslashes in the rules reach a regular
   * expression as one.
   */
  private string(token: string): string {
    if (!/^['"]/.test(token)) throw new Error(`A text was expected, not ${token}`);
    return token.slice(1, -1).replace(/\\(.)/g, '$1');
  }

  private word(): string {
    const token = this.next();
    if (!/^[A-Za-z_]\w*$/.test(token)) throw new Error(`A name was expected, not "${token}"`);
    return token;
  }

  /**
   * Gives an empty text at the end, which equals no real token. Loops waiting for a closing
   * bracket therefore go on to a call that throws, and do not spin.
   */
  private peek(): string {
    return this.tokens[this.at] ?? '';
  }

  private next(): string {
    const token = this.tokens[this.at];
    if (token === undefined) throw new Error('The rules end too early');
    this.at += 1;
    return token;
  }

  private expect(token: string): void {
    const found = this.next();
    if (found !== token) throw new Error(`"${token}" was expected, not "${found}"`);
  }
}

interface Scope {
  vars: ReadonlyMap<string, Value>;
  functions: ReadonlyMap<string, RuleFunction>;
}

const isMap = (value: Value): value is { readonly [key: string]: Value } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function number(value: Value): number {
  if (typeof value !== 'number') throw new RuleError('A number was expected');
  return value;
}

/**
 * Two kinds of failure leave here. A RuleError belongs to the request and counts as a condition
 * not met; a plain Error means the rules use something this interpreter does not support and must
 * reach the test.
 */
function evaluate(expr: Expr, scope: Scope): Value {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'list':
      return expr.items.map((item) => evaluate(item, scope));
    case 'name': {
      // Testing with `has` separates an unknown name from one bound to null, as `resource` is when
      // nothing is stored.
      if (!scope.vars.has(expr.name)) throw new RuleError(`Unknown name ${expr.name}`);
      return scope.vars.get(expr.name) ?? null;
    }
    case 'member': {
      const target = evaluate(expr.target, scope);
      // For a signed-out request `request.auth` is null, so reading `request.auth.uid` ends here.
      if (!isMap(target) || !(expr.name in target)) throw new RuleError(`No member ${expr.name}`);
      return target[expr.name] ?? null;
    }
    case 'call':
      return call(expr, scope);
    case 'unary': {
      const value = evaluate(expr.operand, scope);
      if (expr.op === '!') {
        if (typeof value !== 'boolean') throw new RuleError('"!" needs a boolean');
        return !value;
      }
      return -number(value);
    }
    case 'binary':
      return binary(expr.op, expr.left, expr.right, scope);
  }
}

function binary(op: string, leftExpr: Expr, rightExpr: Expr, scope: Scope): Value {
  if (op === '&&' || op === '||') {
    const left = evaluate(leftExpr, scope);
    if (typeof left !== 'boolean') throw new RuleError(`"${op}" needs booleans`);
    // The right side is skipped once the left decides. "request.auth != null && request.auth.uid
    // == uid" depends on this: signed out, it yields false without touching the missing member.
    if (op === '&&' ? !left : left) return left;
    const right = evaluate(rightExpr, scope);
    if (typeof right !== 'boolean') throw new RuleError(`"${op}" needs booleans`);
    return right;
  }
  const left = evaluate(leftExpr, scope);
  const right = evaluate(rightExpr, scope);
  switch (op) {
    case '==':
      return left === right;
    case '!=':
      return left !== right;
    case 'in':
      if (!Array.isArray(right)) throw new RuleError('"in" needs a list');
      return right.includes(left);
    case '<':
      return number(left) < number(right);
    case '<=':
      return number(left) <= number(right);
    case '>':
      return number(left) > number(right);
    case '>=':
      return number(left) >= number(right);
    case '+':
      return number(left) + number(right);
    case '-':
      return number(left) - number(right);
    case '*':
      return number(left) * number(right);
    case '/':
      return number(left) / number(right);
    case '%':
      return number(left) % number(right);
    default:
      throw new Error(`Unknown operator ${op}`);
  }
}

function call(expr: Extract<Expr, { kind: 'call' }>, scope: Scope): Value {
  const args = expr.args.map((arg) => evaluate(arg, scope));
  // `matches` is the one method supported. The group around the pattern matters for alternatives:
  // without it, "a|b" would anchor only "a" at the start and "b" at the end, and "ab" would pass.
  if (expr.callee.kind === 'member' && expr.callee.name === 'matches') {
    const target = evaluate(expr.callee.target, scope);
    const [pattern] = args;
    if (typeof target !== 'string' || typeof pattern !== 'string' || args.length !== 1) throw new RuleError('matches() needs texts');
    // The rules' regular expressions must match the whole text.
    return new RegExp(`^(?:${pattern})$`, 'u').test(target);
  }
  if (expr.callee.kind !== 'name') throw new Error('Only named functions and matches() can be called');
  const fn = scope.functions.get(expr.callee.name);
  if (!fn) throw new Error(`Unknown function ${expr.callee.name}`);
  if (fn.params.length !== args.length) throw new RuleError(`${expr.callee.name} takes ${fn.params.length} arguments`);
  // The body sees the caller's names, including `request` and the bound wildcards, with parameters
  // hiding any of the same name. Working on a copy keeps the parameters out of the caller's scope.
  const vars = new Map(scope.vars);
  fn.params.forEach((param, i) => vars.set(param, args[i] ?? null));
  return evaluate(fn.body, { vars, functions: scope.functions });
}

/** The wildcards a block's path binds against the path's start, and how much it used. */
function bind(segments: readonly string[], path: readonly string[]): { vars: Map<string, Value>; rest: string[] } | null {
  const vars = new Map<string, Value>();
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i] ?? '';
    // A deep wildcard takes all remaining pieces, even none: "{all=**}" binds "u1/a.jpg" from
    // "u1", "a.jpg", and an empty text from an empty path.
    const deep = /^\{(\w+)=\*\*\}$/.exec(segment);
    if (deep?.[1]) {
      vars.set(deep[1], path.slice(i).join('/'));
      return { vars, rest: [] };
    }
    const part = path[i];
    if (part === undefined) return null;
    const wildcard = /^\{(\w+)\}$/.exec(segment);
    if (wildcard?.[1]) vars.set(wildcard[1], part);
    else if (segment !== part) return null;
  }
  // The unused pieces go to the child blocks: "users", "{uid}" against "users", "u1", "a.jpg"
  // leaves "a.jpg".
  return { vars, rest: path.slice(segments.length) };
}

export interface RulesRequest {
  op: RuleOp;
  bucket: string;
  /** The object's name; for a listing, a name inside the listed folder. */
  name: string;
  uid: string | null;
  /** The object being written. */
  upload?: { contentType: string; size: number; metadata: Readonly<Record<string, string>> };
  /** The object as stored, when there is one. */
  stored?: { metadata: Readonly<Record<string, string>> };
}

export interface StorageRules {
  allows(request: RulesRequest): boolean;
}

/**
 * Parses once, so a syntax error shows here and not at the first request. The returned object
 * builds fresh variables for each request and carries nothing from one to the next.
 */
export function parseStorageRules(source: string): StorageRules {
  const blocks = new Parser(tokenize(source)).parseFile();
  return {
    allows(request) {
      // `request.resource` is left out without an upload, so reading it fails the condition, while
      // `resource` is null when nothing is stored. The token is empty, so a condition that reads a
      // custom claim fails as well.
      const vars = new Map<string, Value>([
        ['request', {
          auth: request.uid === null ? null : { uid: request.uid, token: {} },
          ...(request.upload ? { resource: { name: request.name, bucket: request.bucket, ...request.upload } } : {}),
        }],
        ['resource', request.stored ? { name: request.name, bucket: request.bucket, metadata: request.stored.metadata } : null],
      ]);
      // Grants as soon as one matching `allow` holds, at any depth; nothing can take a grant back.
      // A block that does not bind cuts off its whole subtree.
      const visit = (block: MatchBlock, path: readonly string[], outer: Scope): boolean => {
        const bound = bind(block.segments, path);
        if (!bound) return false;
        // Inner entries come last and so hide outer ones of the same name. Each block gets new
        // maps, which keeps sibling blocks apart.
        const scope: Scope = {
          vars: new Map([...outer.vars, ...bound.vars]),
          functions: new Map([...outer.functions, ...block.functions]),
        };
        // A block's own rules count only when its path has used up the whole name; a longer name
        // is left to the children.
        if (bound.rest.length === 0) {
          for (const allow of block.allows) {
            if (!allow.ops.includes(request.op)) continue;
            // The catch sits inside the loop so that a condition that fails to evaluate drops only
            // its own `allow`, and a later one can still grant.
            try {
              if (evaluate(allow.condition, scope) === true) return true;
            } catch (error) {
              if (!(error instanceof RuleError)) throw error;
            }
          }
        }
        // Runs even with nothing left of the path, because a child with a deep wildcard still
        // matches then.
        return block.children.some((child) => visit(child, bound.rest, scope));
      };
      // Object names hang below bucket and "o", as the rules' outer match expects: bucket "demo"
      // and name "users/u1/a.jpg" give "b", "demo", "o", "users", "u1", "a.jpg".
      const path = ['b', request.bucket, 'o', ...request.name.split('/')];
      return blocks.some((block) => visit(block, path, { vars, functions: new Map() }));
    },
  };
}
