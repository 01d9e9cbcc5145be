import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { uiLibraryAliases } from "./ui-library";

// The testing library's own module build, so its imports of the UI library go through the aliases.
const testingLibrary = fileURLToPath(
  new URL("./node_modules/@testing-library/react/dist/@testing-library/react.esm.js", import.meta.url),
);

export default defineConfig({
  resolve: {
    alias: [...uiLibraryAliases, { find: /^@testing-library\/react$/, replacement: testingLibrary }],
  },
  test: {
    globals: true,
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    testTimeout: 10000,
    // A loaded machine can take more than the default second for a round trip that a test waits on.
    expect: { poll: { timeout: 5000 } },
    server: { deps: { inline: [/@testing-library\/react/, /@tanstack\/react-virtual/] } },
  },
});
