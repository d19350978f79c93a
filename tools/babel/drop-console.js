// Release builds print nothing: every console call becomes `void 0`, in the app and in the libraries
// bundled with it, so nothing a screen or a library logs can reach the device log. Calls on a local
// variable that happens to be named `console` are left alone.
module.exports = function dropConsole({ types: t }) {
  const isMember = (node) => t.isMemberExpression(node) || t.isOptionalMemberExpression(node);

  // console.log(…), console["log"](…), and console.log.apply / .call(…) as libraries write it
  function isGlobalConsoleCall(path) {
    let callee = path.node.callee;
    if (!isMember(callee)) return false;
    if (
      isMember(callee.object) &&
      t.isIdentifier(callee.property) &&
      ["apply", "call"].includes(callee.property.name)
    )
      callee = callee.object;
    return t.isIdentifier(callee.object, { name: "console" }) && !path.scope.hasBinding("console");
  }

  function drop(path) {
    if (isGlobalConsoleCall(path)) path.replaceWith(t.unaryExpression("void", t.numericLiteral(0)));
  }

  return {
    name: "drop-console",
    visitor: { CallExpression: drop, OptionalCallExpression: drop },
  };
};
