// The app's own lint rules: the direction of imports between layers, and colours only from the
// theme tables. Kept as plain CommonJS so ESLint loads them without a build step.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Who may not import whom. A folder entry ends with "/" and covers everything inside it; any
 * other entry is one module (with or without its extension or platform twin).
 */
const LAYERS = [
  {
    from: 'src/components/',
    forbid: ['src/stores/', 'src/screens/', 'src/shell/rootStores'],
    hint: 'widgets know no store module and no screen folder; read stores through useStores() or take props',
  },
  {
    from: 'src/stores/',
    forbid: ['src/screens/', 'src/components/'],
    hint: 'a store knows no screen and no widget; move what both need into src/services',
  },
  {
    from: 'src/services/',
    forbid: ['src/stores/', 'src/screens/', 'src/components/', 'src/shell/rootStores'],
    hint: 'a service is shared by widgets and stores, so it can depend on neither',
  },
  {
    from: 'src/api/',
    forbid: ['src/stores/', 'src/screens/', 'src/components/', 'src/shell/'],
    hint: 'the endpoint groups sit at the bottom: they know no store, screen, widget or shell module',
  },
];

function toPosix(file) {
  return file.split(path.sep).join('/');
}

function covers(entry, target) {
  if (entry.endsWith('/')) return target === entry.slice(0, -1) || target.startsWith(entry);
  return target === entry || target.startsWith(`${entry}.`);
}

const layers = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports point one way: screens → stores → src/api; widgets know no store',
    },
    schema: [],
    messages: {
      layer: '{{from}} may not import {{target}}: {{hint}}.',
    },
  },
  create(context) {
    const file = toPosix(path.relative(ROOT, context.filename));
    const layer = LAYERS.find((entry) => file.startsWith(entry.from));
    if (!layer) return {};

    function check(node, source) {
      // Only relative imports reach the app's own modules (there are no path aliases).
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = toPosix(
        path.relative(ROOT, path.resolve(path.dirname(context.filename), source)),
      );
      const entry = layer.forbid.find((forbidden) => covers(forbidden, target));
      if (!entry) return;
      context.report({
        node,
        messageId: 'layer',
        data: { from: layer.from.slice(0, -1), target, hint: layer.hint },
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const [first] = node.arguments;
        const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
        if (isRequire && first && first.type === 'Literal') check(first, first.value);
      },
    };
  },
};

// A colour as a whole text ("#fff") or as a word of one ("1px solid #e4e9f2"), but not a
// fragment such as "/#add" or "#section-2".
const HEX_COLOUR = /(?:^|[\s:(,])(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8}))(?=$|[\s;,)])/i;

const noHexColour = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme tables in src/components/theme' },
    schema: [],
    messages: {
      hex: 'The colour {{colour}} is a missing theme token: add it to src/components/theme/colors.ts and use the token.',
    },
  },
  create(context) {
    function check(node, text) {
      if (typeof text !== 'string') return;
      const match = HEX_COLOUR.exec(text);
      if (match) context.report({ node, messageId: 'hex', data: { colour: match[1] } });
    }
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};

module.exports = {
  meta: { name: 'mirovale' },
  rules: { layers, 'no-hex-colour': noHexColour },
  HEX_COLOUR,
};
