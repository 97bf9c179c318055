// Babel plugin, after Lingui's macro: each message the macro leaves in the code (French, the
// source) is compiled here, at build time. French then needs no catalogue at run time and no
// message compiler in the bundle: its texts stay in the chunk of the page that shows them,
// instead of all of them coming with the first page (see scripts/i18n/README.md).
const { compileMessage } = require('@lingui/message-utils/compileMessage');

// A text without placeholders stays a plain string (the app's i18n passes those through as they
// are); others become the compiled tokens.
function compiledNode(t, text) {
  const compiled = compileMessage(text);
  const plain = Array.isArray(compiled) && compiled.length === 1 && typeof compiled[0] === 'string';
  return plain ? t.stringLiteral(compiled[0]) : t.valueToNode(compiled);
}

module.exports = function inlineFrenchMessages({ types: t }) {
  return {
    name: 'inline-french-messages',
    visitor: {
      Program: {
        // Lingui's macro does its whole work when entering the program, before this runs.
        enter(program) {
          program.traverse({
            ObjectProperty(path) {
              const { key, value } = path.node;
              if (!t.isIdentifier(key, { name: 'message' }) || !t.isStringLiteral(value)) return;
              const owner = path.parentPath.node;
              const hasId = owner.properties.some((p) => t.isObjectProperty(p) && t.isIdentifier(p.key, { name: 'id' }));
              if (hasId) path.get('value').replaceWith(compiledNode(t, value.value));
            },
            JSXAttribute(path) {
              const { name, value } = path.node;
              if (!t.isJSXIdentifier(name, { name: 'message' }) || !t.isStringLiteral(value)) return;
              const owner = path.parentPath.node;
              const hasId = owner.attributes.some((a) => t.isJSXAttribute(a) && t.isJSXIdentifier(a.name, { name: 'id' }));
              if (hasId) path.get('value').replaceWith(t.jsxExpressionContainer(compiledNode(t, value.value)));
            },
          });
        },
      },
    },
  };
};
