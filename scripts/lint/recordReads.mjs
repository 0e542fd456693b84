// Lint rule: decoded records are read through their module in src/constants/models/, never by
// member name elsewhere, so a member's text form, casing and date rules live in one place.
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
    messages: { raw: 'Read this record through its accessors in src/constants/models/, not by member name.' },
    schema: [],
  },
  create(context) {
    const { program, esTreeNodeToTSNodeMap } = context.sourceCode.parserServices;
    const checker = program.getTypeChecker();
    const check = (node, target) => {
      if (isRecord(checker.getTypeAtLocation(esTreeNodeToTSNodeMap.get(target)))) context.report({ node, messageId: 'raw' });
    };
    return {
      MemberExpression: (node) => check(node, node.object),
      ObjectPattern: (node) => check(node, node),
    };
  },
};

export default { rules: { 'record-reads': recordReads } };
