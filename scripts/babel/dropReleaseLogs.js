// A release build drops every `AppLogger.x(...)` statement: the logger writes nothing there, so
// the calls and their texts are dead weight in the bundle. Development and tests keep them.
const LEVELS = new Set(['debug', 'info', 'warning', 'error', 'wtf']);

module.exports = function dropReleaseLogs({ types: t }) {
  return {
    name: 'drop-release-logs',
    visitor: {
      ExpressionStatement(path) {
        const call = path.node.expression;
        if (!t.isCallExpression(call) || !t.isMemberExpression(call.callee)) return;
        const { object, property, computed } = call.callee;
        if (computed || !t.isIdentifier(object, { name: 'AppLogger' })) return;
        if (!t.isIdentifier(property) || !LEVELS.has(property.name)) return;
        path.remove();
      },
    },
  };
};
