// Vitest global setup: one demo content service on a free port for the whole unit test run;
// specs read its address with inject('contentServiceUrl') from 'vitest'.
import { startContentService } from './server.mjs';

export default async function setup(project) {
  const service = await startContentService({ port: 0 });
  project.provide('contentServiceUrl', service.url);
  return () => service.close();
}
