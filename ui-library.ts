// The UI runs on Preact through its React-compatible layer: the code is written against React's
// API and types, and these aliases give the app, its libraries and its tests Preact instead.
export const uiLibraryAliases = [
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react(-dom)?$/, replacement: "preact/compat" },
];
