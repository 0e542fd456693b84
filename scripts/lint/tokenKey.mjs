// Lint rule: the access token's storage key is named only by the session (src/session/) and the
// store that seals it (src/platform/storage/), so every reader goes through the session.
const KEY = 'token';

const isKeyLiteral = (type) => type.isStringLiteral() && type.value === KEY;
const holdsKey = (type) => (type.isUnion() ? type.types.some(isKeyLiteral) : isKeyLiteral(type));

export const tokenKey = {
  meta: {
    type: 'problem',
    docs: { description: "The token's storage key belongs to src/session/." },
    messages: { key: 'Read, keep or check the access token through src/session/token.ts, not by its storage key.' },
    schema: [],
  },
  create(context) {
    const { program, esTreeNodeToTSNodeMap } = context.sourceCode.parserServices;
    const checker = program.getTypeChecker();
    const typeOf = (node) => checker.getTypeAtLocation(esTreeNodeToTSNodeMap.get(node));
    return {
      // A store key written out: where a key of the store is expected, the text "token".
      Literal(node) {
        if (node.value !== KEY || node.parent?.type === 'TSLiteralType') return;
        const expected = checker.getContextualType(esTreeNodeToTSNodeMap.get(node));
        if (expected !== undefined && holdsKey(expected)) context.report({ node, messageId: 'key' });
      },
      // The key through a constant: a store call given a value whose type is the text "token".
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (!['read', 'write', 'remove'].includes(callee.property.name)) return;
        const [first] = node.arguments;
        if (first === undefined || first.type === 'Literal') return;
        if (isKeyLiteral(typeOf(first))) context.report({ node: first, messageId: 'key' });
      },
    };
  },
};

export default { rules: { 'token-key': tokenKey } };
