// `import text from 'x.css'` becomes the stylesheet's text, so a module that loads on demand can
// add its styles when it runs. Metro would otherwise hoist every imported stylesheet into
// index.html as a render-blocking link, whether or not the page that needs it is ever opened.
// Side-effect imports (`import 'x.css'`) are left to Metro.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function inlineStylesheet({ types: t }) {
  return {
    name: 'inline-stylesheet',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const source = nodePath.node.source.value;
        const [specifier, ...rest] = nodePath.node.specifiers;
        if (!source.endsWith('.css') || rest.length || !t.isImportDefaultSpecifier(specifier)) {
          return;
        }
        const from = path.dirname(state.filename ?? path.join(process.cwd(), 'index.js'));
        const file = require.resolve(source, { paths: [from] });
        const text = fs.readFileSync(file, 'utf8');
        nodePath.replaceWith(
          t.variableDeclaration('const', [
            t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(text)),
          ]),
        );
      },
    },
  };
};
