// Lint rule: decoded records are read through their module in src/constants/models/, never by
// member name elsewhere, nor handed on as a type that is (an index type, a cast), so a
// member's text form, casing and date rules live in one place.
const RECORD_TYPES = new Set(['JsonObject', 'PartyRecord', 'OrganisationRecord', 'NotificationRecord']);
const MODELS = /[\\/]src[\\/]constants[\\/]models[\\/]/;

const isRecordSymbol = (symbol) =>
  symbol !== undefined && RECORD_TYPES.has(symbol.getName()) && (symbol.getDeclarations() ?? []).some((d) => MODELS.test(d.getSourceFile().fileName));

function isRecord(type) {
  if (isRecordSymbol(type.aliasSymbol) || isRecordSymbol(type.getSymbol())) return true;
  return type.isUnionOrIntersection() && type.types.some(isRecord);
}

export const recordReads = {
  meta: {
    type: 'problem',
    docs: { description: 'Decoded records are read through their accessors in src/constants/models/.' },
    messages: {
      raw: 'Read this record through its accessors in src/constants/models/, not by member name.',
      widened: 'A record widened to a type read by member name bypasses its accessors in src/constants/models/.',
    },
    schema: [],
  },
  create(context) {
    const { program, esTreeNodeToTSNodeMap } = context.sourceCode.parserServices;
    const checker = program.getTypeChecker();
    const typeOf = (node) => checker.getTypeAtLocation(esTreeNodeToTSNodeMap.get(node));
    const check = (node, target) => {
      if (isRecord(typeOf(target))) context.report({ node, messageId: 'raw' });
    };
    // A type that lets members be read by name: named members or an index signature.
    const readable = (type) => (type.isUnion() ? type.types.some(readable) : type.getProperties().length > 0 || checker.getIndexInfosOfType(type).length > 0);
    const widens = (node, target) => target !== undefined && !isRecord(target) && readable(target) && isRecord(typeOf(node));
    // A record handed where another type is expected: a typed variable, an assignment, an argument, a return.
    const handedOn = (node) => {
      if (node === null || node === undefined) return;
      if (widens(node, checker.getContextualType(esTreeNodeToTSNodeMap.get(node)))) context.report({ node, messageId: 'widened' });
    };
    const cast = (node) => {
      if (widens(node.expression, typeOf(node.typeAnnotation))) context.report({ node, messageId: 'widened' });
    };
    return {
      MemberExpression: (node) => check(node, node.object),
      ObjectPattern: (node) => check(node, node),
      VariableDeclarator: (node) => handedOn(node.init),
      AssignmentExpression: (node) => handedOn(node.right),
      CallExpression: (node) => node.arguments.forEach(handedOn),
      NewExpression: (node) => node.arguments.forEach(handedOn),
      ReturnStatement: (node) => handedOn(node.argument),
      ArrowFunctionExpression: (node) => node.expression && handedOn(node.body),
      Property: (node) => handedOn(node.value),
      TSAsExpression: cast,
      TSTypeAssertion: cast,
    };
  },
};

export default { rules: { 'record-reads': recordReads } };
