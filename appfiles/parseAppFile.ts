// Reads an app file: JSONC syntax, then the schema, each problem placed at its line and column.
import {
  type Node,
  type ParseError,
  findNodeAtLocation,
  parseTree,
  printParseErrorCode,
} from 'jsonc-parser';
import type { z } from 'zod';
import { type AppFile, appFileSchema } from '../src/core/config/appFile';

export type JsonPath = readonly (string | number)[];

export interface Problem {
  readonly line: number;
  readonly column: number;
  /** Where in the file, as `pages[2].tiles[0].page`; empty for the whole file. */
  readonly path: string;
  readonly message: string;
}

/** Line and column (both from 1) of an offset into `text`. */
export function position(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    if (text[i] === '\n') {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}

export function formatPath(path: JsonPath): string {
  return path
    .map((part, i) =>
      typeof part === 'number'
        ? `[${part}]`
        : /^[A-Za-z_$][\w$]*$/.test(part)
          ? `${i === 0 ? '' : '.'}${part}`
          : `[${JSON.stringify(part)}]`,
    )
    .join('');
}

/** A parsed file with its tree, so later checks can place their problems too. */
export class AppFileText {
  constructor(
    readonly text: string,
    readonly tree: Node | undefined,
  ) {}

  /** A problem at `path`, or at its nearest existing parent; `key` points at the key itself. */
  problem(path: JsonPath, message: string, at: 'value' | 'key' = 'value'): Problem {
    let node: Node | undefined;
    let depth = path.length;
    while (this.tree && depth >= 0) {
      node = findNodeAtLocation(this.tree, [...path.slice(0, depth)]);
      if (node) break;
      depth--;
    }
    const target = at === 'key' && node?.parent?.type === 'property' ? node.parent : node;
    const offset = target?.offset ?? 0;
    return { ...position(this.text, offset), path: formatPath(path), message };
  }

  /** The key node of property `key` of the object at `path`. */
  keyProblem(path: JsonPath, key: string, message: string): Problem {
    const owner = this.tree && findNodeAtLocation(this.tree, [...path]);
    const property = owner?.children?.find((child) => child.children?.[0]?.value === key);
    const offset = property?.offset ?? owner?.offset ?? 0;
    return { ...position(this.text, offset), path: formatPath([...path, key]), message };
  }
}

export type ParseResult =
  | { readonly ok: true; readonly file: AppFile; readonly source: AppFileText }
  | { readonly ok: false; readonly problems: readonly Problem[]; readonly source?: AppFileText };

/** The smallest number of edits turning `a` into `b`. */
function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/** The known word nearest to `word`, when it is near enough to be a likely typo. */
export function nearest(word: string, known: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of known) {
    const distance = editDistance(word.toLowerCase(), candidate.toLowerCase());
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return bestDistance <= Math.max(2, Math.floor(word.length / 3)) ? best : undefined;
}

type AnySchema = z.core.$ZodType;

/** The object keys the schema allows at `path` in `data`, for suggesting the intended key. */
function knownKeys(schema: AnySchema, path: JsonPath, data: unknown): string[] {
  const def = schema._zod.def as unknown as Record<string, unknown> & { type: string };
  switch (def.type) {
    case 'optional':
    case 'default':
    case 'nullable':
    case 'prefault':
      return knownKeys(def.innerType as AnySchema, path, data);
    case 'pipe':
      return knownKeys(def.in as AnySchema, path, data);
    case 'union': {
      const options = def.options as AnySchema[];
      const kind = (data as { kind?: unknown } | null)?.kind;
      const matching = options.filter((option) => {
        const shape = (option._zod.def as { shape?: Record<string, AnySchema> }).shape;
        const literal = shape?.kind?._zod.def as { values?: unknown[] } | undefined;
        return literal?.values === undefined || literal.values.includes(kind);
      });
      return [...new Set(matching.flatMap((option) => knownKeys(option, path, data)))];
    }
    case 'array':
      if (path.length === 0) return [];
      return knownKeys(
        def.element as AnySchema,
        path.slice(1),
        (data as unknown[])?.[0 + Number(path[0])],
      );
    case 'record':
      if (path.length === 0) return [];
      return knownKeys(
        def.valueType as AnySchema,
        path.slice(1),
        (data as Record<string, unknown>)?.[path[0]],
      );
    case 'object': {
      const shape = def.shape as Record<string, AnySchema>;
      if (path.length === 0) return Object.keys(shape);
      const next = shape[String(path[0])];
      return next
        ? knownKeys(next, path.slice(1), (data as Record<string, unknown>)?.[path[0]])
        : [];
    }
    default:
      return [];
  }
}

function valueAt(data: unknown, path: JsonPath): unknown {
  return path.reduce<unknown>(
    (value, part) => (value as Record<string | number, unknown> | undefined)?.[part],
    data,
  );
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? `"${value}"` : String(value);
}

function issueProblems(issue: z.core.$ZodIssue, data: unknown, source: AppFileText): Problem[] {
  const path = issue.path.filter((part): part is string | number => typeof part !== 'symbol');
  switch (issue.code) {
    case 'unrecognized_keys': {
      const known = knownKeys(appFileSchema, path, data);
      return issue.keys.map((key) => {
        const suggestion = nearest(key, known);
        const hint = suggestion ? ` (did you mean "${suggestion}"?)` : '';
        return source.keyProblem(path, key, `unknown key "${key}"${hint}`);
      });
    }
    case 'invalid_type': {
      const value = valueAt(data, path);
      const message =
        value === undefined
          ? `missing: ${issue.expected} expected`
          : `${issue.expected} expected, found ${describe(value)}`;
      return [source.problem(path, message)];
    }
    case 'invalid_union': {
      // An unknown discriminator's issue already points at the "kind" itself.
      const { discriminator, options } = issue as { discriminator?: string; options?: unknown[] };
      if (discriminator !== undefined) {
        const kinds = (options ?? []).join(', ');
        const found = describe(valueAt(data, path));
        return [source.problem(path, `unknown page ${discriminator} ${found} (kinds: ${kinds})`)];
      }
      const value = valueAt(data, path) as { kind?: unknown } | undefined;
      if (value && 'kind' in value) {
        return [
          source.problem(
            [...path, 'kind'],
            `unknown page kind ${describe(value?.kind)} (kinds: dashboard, audioPlayer, about, webView)`,
          ),
        ];
      }
      // Of the forms, report the one that came nearest: the fewest problems.
      const nearestForm = [...issue.errors].sort((a, b) => a.length - b.length)[0] ?? [];
      return nearestForm.flatMap((inner) =>
        issueProblems(
          { ...inner, path: [...path, ...inner.path] } as z.core.$ZodIssue,
          data,
          source,
        ),
      );
    }
    default:
      return [source.problem(path, issue.message)];
  }
}

/** Parses an app file's text: every problem of syntax, or else every problem of shape. */
export function parseAppFile(text: string): ParseResult {
  const errors: ParseError[] = [];
  const tree = parseTree(text, errors, { allowTrailingComma: true, disallowComments: false });
  if (errors.length > 0 || tree === undefined) {
    const problems = errors.map((error) => ({
      ...position(text, error.offset),
      path: '',
      message: `syntax: ${printParseErrorCode(error.error)}`,
    }));
    return { ok: false, problems };
  }
  const source = new AppFileText(text, tree);
  const data: unknown = nodeValue(tree);
  const result = appFileSchema.safeParse(data);
  if (!result.success) {
    const problems = result.error.issues.flatMap((issue) => issueProblems(issue, data, source));
    return { ok: false, problems: sortProblems(problems), source };
  }
  return { ok: true, file: result.data, source };
}

function nodeValue(node: Node): unknown {
  switch (node.type) {
    case 'object':
      return Object.fromEntries(
        (node.children ?? []).map((property) => {
          const [key, value] = property.children ?? [];
          return [key?.value as string, value ? nodeValue(value) : undefined];
        }),
      );
    case 'array':
      return (node.children ?? []).map(nodeValue);
    default:
      return node.value;
  }
}

export function sortProblems(problems: readonly Problem[]): Problem[] {
  return [...problems].sort((a, b) => a.line - b.line || a.column - b.column);
}
