/*
 * Runs the two custom lint rules through ESLint's RuleTester, which parses each snippet and
 * compares the reports with the expected ones. The layer cases pair a snippet with a file path,
 * because that rule judges an import by where the importing file sits; the colour cases need only
 * code. Invalid cases are written as short tuples and mapped to RuleTester's shape, with a pattern
 * built from the expected target or colour. Nothing is read from the named source files, so a case
 * may use any path.
 */
import path from 'node:path';

import { RuleTester } from 'eslint';

/* eslint-disable @typescript-eslint/no-require-imports -- both are CommonJS modules */
const { rules } = require('./rules');
const tsParser = require('@typescript-eslint/parser');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The rule works out the layer from the path relative to the project root, so a case needs an
 * absolute filename under that same root.
 */
const at = (file: string) => path.join(ROOT, file);

// The app's parser, so type-only imports and JSX read as they do in the source.
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// StoresContext passes from a component because that layer forbids only src/shell/rootStores,
// while src/api forbids all of src/shell/. The colon closing the pattern pins the end of the
// resolved target: '../stores/authStore' in src/components/Avatar.tsx must be reported as
// src/stores/authStore. One error per case also means one report per import.
tester.run('layers', rules.layers, {
  valid: [
    {
      filename: at('src/components/Avatar.tsx'),
      code: "import { useStores } from '../shell/StoresContext';",
    },
    {
      filename: at('src/components/kit/ThemedText.tsx'),
      code: "import { SHAPE } from '../theme';",
    },
    {
      filename: at('src/components/FacebookLoginButton.tsx'),
      code: "import { analytics } from '../services/analytics';",
    },
    { filename: at('src/stores/authStore.ts'), code: "import { authApi } from '../api/authApi';" },
    {
      filename: at('src/screens/auth/LoginScreen.tsx'),
      code: "import { AUTH_EVENT } from '../../stores/authStore';",
    },
    {
      filename: at('src/shell/rootStores.ts'),
      code: "import { AuthStore } from '../stores/authStore';",
    },
    // A package whose name merely contains a layer's name.
    { filename: at('src/components/Avatar.tsx'), code: "import 'react-native-screens';" },
    { filename: at('src/api/httpClient.ts'), code: "import { API_BASE } from './config';" },
  ],
  invalid: [
    [
      'src/components/Avatar.tsx',
      "import { AuthStore } from '../stores/authStore';",
      'src/stores/authStore',
    ],
    [
      'src/components/list/BaseList.tsx',
      "import type { X } from '../../stores/listStore';",
      'src/stores/listStore',
    ],
    [
      'src/components/Avatar.tsx',
      "export { LoginScreen } from '../screens/auth/LoginScreen';",
      'src/screens/auth/LoginScreen',
    ],
    [
      'src/components/Avatar.tsx',
      "import { rootStores } from '../shell/rootStores';",
      'src/shell/rootStores',
    ],
    [
      'src/components/Avatar.tsx',
      "const s = import('../stores/authStore');",
      'src/stores/authStore',
    ],
    [
      'src/stores/searchStore.ts',
      "import { showAlert } from '../components/alert';",
      'src/components/alert',
    ],
    [
      'src/stores/searchStore.ts',
      "import { x } from '../screens/search/table';",
      'src/screens/search/table',
    ],
    [
      'src/services/analytics.ts',
      "import { AuthStore } from '../stores/authStore';",
      'src/stores/authStore',
    ],
    [
      'src/api/userApi.ts',
      "import { rootStores } from '../shell/rootStores';",
      'src/shell/rootStores',
    ],
    [
      'src/api/userApi.ts',
      "const { t } = require('../shell/localeStore');",
      'src/shell/localeStore',
    ],
  ].map(([file, code, target]) => ({
    filename: at(file),
    code,
    errors: [{ message: new RegExp(`may not import ${target}:`) }],
  })),
});

// A colour has 3, 4, 6 or 8 hex digits, so the five of '#fffff' pass, and so does a '#' that
// follows a slash or a letter. The invalid cases reach the rule as plain strings, a JSX attribute
// and a template text, and check that the message names just the colour, not the whole string.
tester.run('no-hex-colour', rules['no-hex-colour'], {
  valid: [
    'const colour = SHAPE.PRIMARY;',
    "const link = 'https://m.test/#add';",
    "const anchor = '#section-2';",
    "const id = 'abc#def';",
    "const tag = '#fffff';",
  ].map((code) => ({ code })),
  invalid: [
    ["const a = '#fff';", '#fff'],
    ["const a = '#0984E3';", '#0984E3'],
    ["const a = '#5c70807a';", '#5c70807a'],
    ["const a = { border: '1px solid #e4e9f2' };", '#e4e9f2'],
    ['const a = `0 0 4px #000`;', '#000'],
    ['const a = <Icon color="#9b9b9b" />;', '#9b9b9b'],
  ].map(([code, colour]) => ({
    code,
    errors: [{ message: new RegExp(`The colour ${colour} is a missing theme token`) }],
  })),
});
