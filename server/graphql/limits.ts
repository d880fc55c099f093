// What a GraphQL document may ask for, checked before any resolver runs. The app's largest document has
// about 150 tokens, five levels of fields, no alias and some 80 fields; the limits leave it ample room and
// stop what only a hostile client sends: a million tokens (the parser's time and memory), thousands of
// nested levels (the parser recurses and overflows the stack), thousands of aliases of one costly field.
import {
  GraphQLError,
  Lexer,
  parse,
  Source,
  TokenKind,
  validate,
  ValuesOfCorrectTypeRule,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

export const MAX_TOKENS = 5000;
/** Nesting of braces, brackets and parentheses, counted by the lexer before the parser recurses. */
export const MAX_NESTING = 40;
/** Fields inside fields, fragments followed. */
export const MAX_DEPTH = 12;
export const MAX_ALIASES = 30;
/** Every field costs 1, a root field (one or more queries of its own) ROOT_FIELD_COST; fragments followed. */
export const MAX_COST = 1000;
const ROOT_FIELD_COST = 10;

/**
 * A document refused for its size or shape, named BAD_REQUEST. Over HTTP it is answered 400: `spec: false`
 * keeps the GraphQL service from answering 200, as it does for the errors of the GraphQL-over-HTTP rules.
 */
export function limitError(message: string): GraphQLError {
  return new GraphQLError(message, {
    extensions: { name: 'BAD_REQUEST', http: { status: 400, spec: false } },
  });
}

const OPENING = new Set<string>([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set<string>([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/**
 * Why a document text is refused before it is parsed, or undefined: one pass of the lexer, which does not
 * recurse, over at most MAX_TOKENS tokens. A syntax error is left for the parser to report.
 */
export function documentTextRefusal(source: string | Source): string | undefined {
  const lexer = new Lexer(typeof source === 'string' ? new Source(source) : source);
  let tokens = 0;
  let nesting = 0;
  try {
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      tokens += 1;
      if (tokens > MAX_TOKENS) return `The document has more than ${MAX_TOKENS} tokens.`;
      if (OPENING.has(token.kind)) {
        nesting += 1;
        if (nesting > MAX_NESTING) return `The document nests deeper than ${MAX_NESTING} levels.`;
      } else if (CLOSING.has(token.kind)) {
        nesting -= 1;
      }
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** The lexer's check, then the parser, which may now recurse safely. */
export function parseWithinLimits(source: string | Source): DocumentNode {
  const refusal = documentTextRefusal(source);
  if (refusal) throw limitError(refusal);
  return parse(source, { maxTokens: MAX_TOKENS });
}

type Measure = { depth: number; aliases: number; cost: number };

const NOTHING: Measure = { depth: 0, aliases: 0, cost: 0 };
// Fragments spread inside fragments multiply; the sums stop growing here, far past every limit.
const CEILING = 1e9;
const add = (a: number, b: number) => Math.min(CEILING, a + b);

/** Depth, aliases and cost of each operation, with every fragment spread counted where it is spread. */
export function documentLimitsRule(context: ValidationContext): ASTVisitor {
  return {
    Document(document) {
      const fragments = new Map<string, FragmentDefinitionNode>();
      for (const definition of document.definitions) {
        if (definition.kind === 'FragmentDefinition') fragments.set(definition.name.value, definition);
      }
      const memo = new Map<string, Measure>();
      const visiting = new Set<string>();

      const measure = (set: SelectionSetNode, root: boolean): Measure => {
        let depth = 0;
        let aliases = 0;
        let cost = 0;
        const take = (m: Measure, fieldDepth: number) => {
          depth = Math.max(depth, fieldDepth);
          aliases = add(aliases, m.aliases);
          cost = add(cost, m.cost);
        };
        for (const selection of set.selections) {
          if (selection.kind === 'Field') {
            const inner = selection.selectionSet ? measure(selection.selectionSet, false) : NOTHING;
            take(
              {
                depth: 0,
                aliases: add(inner.aliases, selection.alias ? 1 : 0),
                cost: add(inner.cost, root ? ROOT_FIELD_COST : 1),
              },
              inner.depth + 1,
            );
          } else if (selection.kind === 'InlineFragment') {
            const inner = measure(selection.selectionSet, root);
            take(inner, inner.depth);
          } else {
            const name = selection.name.value;
            const key = `${root}:${name}`;
            const fragment = fragments.get(name);
            // A cycle or an unknown fragment: the standard rules report those.
            if (!fragment || visiting.has(name)) continue;
            let inner = memo.get(key);
            if (!inner) {
              visiting.add(name);
              inner = measure(fragment.selectionSet, root);
              visiting.delete(name);
              memo.set(key, inner);
            }
            take(inner, inner.depth);
          }
        }
        return { depth, aliases, cost };
      };

      for (const definition of document.definitions) {
        if (definition.kind !== 'OperationDefinition') continue;
        const m = measure(definition.selectionSet, true);
        const what = definition.name ? `Operation ${definition.name.value}` : 'The operation';
        if (m.depth > MAX_DEPTH) {
          context.reportError(limitError(`${what} nests fields deeper than ${MAX_DEPTH} levels.`));
        }
        if (m.aliases > MAX_ALIASES) {
          context.reportError(limitError(`${what} has more than ${MAX_ALIASES} aliases.`));
        }
        if (m.cost > MAX_COST) {
          context.reportError(limitError(`${what} asks for more than the server answers at once.`));
        }
      }
      return false;
    },
  };
}

/** Puts both checks in front of every parse and validation, over HTTP and over the websocket alike. */
export const documentLimitsPlugin: Plugin = {
  onParse({ setParseFn }) {
    setParseFn(parseWithinLimits);
  },
  onValidate({ addValidationRule }) {
    addValidationRule(documentLimitsRule);
  },
};

const errorKey = (error: GraphQLError) => `${error.message}@${JSON.stringify(error.locations ?? [])}`;

/**
 * A literal of the wrong type written in the document (`coins: "ten"`) is wrong input, like the same value
 * sent as a variable: it is named BAD_USER_INPUT, not as a fault of the document.
 */
export const wrongLiteralsPlugin: Plugin = {
  onValidate({ params }) {
    return ({ result, setResult }) => {
      if (result.length === 0) return;
      const wrong = new Set(
        validate(params.schema, params.documentAST, [ValuesOfCorrectTypeRule]).map(errorKey),
      );
      if (wrong.size === 0) return;
      setResult(
        result.map((error) =>
          wrong.has(errorKey(error))
            ? new GraphQLError(error.message, {
                nodes: error.nodes,
                source: error.source,
                positions: error.positions,
                originalError: error.originalError,
                extensions: { ...error.extensions, name: 'BAD_USER_INPUT' },
              })
            : error,
        ),
      );
    };
  },
};
