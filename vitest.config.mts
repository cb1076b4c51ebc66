import { defineConfig } from 'vitest/config';

// Read by `ng test` (angular.json: test.options.runnerConfig). The builder supplies the rest.
export default defineConfig({
  test: {
    // The demo content service, for the integration specs of the content service client.
    globalSetup: ['content-service/vitest-global-setup.mjs'],
    // A screen's test renders it with the toolkit in jsdom: on a machine busy with builds and
    // browser runs that takes seconds, and the default 5 s limit failed sound tests.
    testTimeout: 20_000,
  },
});
