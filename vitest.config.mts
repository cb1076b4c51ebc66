import { defineConfig } from 'vitest/config';

// Read by `ng test` (angular.json: test.options.runnerConfig). The builder supplies the rest.
export default defineConfig({
  test: {
    // The demo content service, for the integration specs of the content service client.
    globalSetup: ['content-service/vitest-global-setup.mjs'],
  },
});
