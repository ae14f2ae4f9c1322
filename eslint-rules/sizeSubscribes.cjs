// A component that sizes anything with the size rule (w, h, sp), a text style (tLevel…) or a colour of the
// contrast mode (tone, toneGradient) must subscribe with useScreenMetrics(): otherwise it keeps its old sizes
// after a resize, or its old colours after large-text mode changes, since a memoised or observer parent
// redrawing does not redraw it.
const SIZE_MODULES = new Set(['@/ui/size', '@/ui/style']);
const SIZED = /^(w|h|sp|tone|toneGradient|tLevel\w+)$/;

function isComponentName(name) {
  return typeof name === 'string' && /^[A-Z]/.test(name);
}

/** The name a function is known by: its own, the variable it is assigned to, or that of observer(…)/memo(…). */
function componentName(node) {
  if (node.id?.name) return node.id.name;
  let parent = node.parent;
  if (parent?.type === 'CallExpression' && ['observer', 'memo', 'forwardRef'].includes(parent.callee.name)) {
    if (node.type === 'FunctionExpression' && node.id?.name) return node.id.name;
    parent = parent.parent;
  }
  if (parent?.type === 'VariableDeclarator') return parent.id.name;
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'components that use the size rule subscribe to the window size' },
    messages: {
      subscribe:
        '{{name}} sizes with {{used}} but does not call useScreenMetrics(): it would keep its old sizes after a resize.',
    },
    schema: [],
  },
  create(context) {
    const sized = new Set();
    const stack = [];
    const enter = (node) => {
      const name = componentName(node);
      stack.push({ node, name, component: isComponentName(name), used: undefined, subscribes: false });
    };
    const owner = () => {
      for (let i = stack.length - 1; i >= 0; i--) if (stack[i].component) return stack[i];
      return undefined;
    };
    const exit = () => {
      const frame = stack.pop();
      if (frame?.component && frame.used && !frame.subscribes)
        context.report({
          node: frame.node,
          messageId: 'subscribe',
          data: { name: frame.name, used: frame.used },
        });
    };
    return {
      ImportDeclaration(node) {
        if (!SIZE_MODULES.has(node.source.value)) return;
        for (const spec of node.specifiers)
          if (spec.type === 'ImportSpecifier' && SIZED.test(spec.imported.name)) sized.add(spec.local.name);
      },
      FunctionDeclaration: enter,
      'FunctionDeclaration:exit': exit,
      FunctionExpression: enter,
      'FunctionExpression:exit': exit,
      ArrowFunctionExpression: enter,
      'ArrowFunctionExpression:exit': exit,
      CallExpression(node) {
        const callee = node.callee.type === 'Identifier' ? node.callee.name : undefined;
        const frame = owner();
        if (!frame || !callee) return;
        if (callee === 'useScreenMetrics') frame.subscribes = true;
        else if (sized.has(callee)) frame.used ??= `${callee}()`;
      },
    };
  },
};
