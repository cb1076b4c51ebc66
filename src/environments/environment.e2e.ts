import { AppConfig } from './app-config';

/** Optimised build for the browser tests, against the demo content service they start. */
const demo = 'http://127.0.0.1:8788';

export const environment: AppConfig = {
  production: true,
  baseUrl: `${demo}/api/`,
  websiteUrl: demo,
  youtubeUrl: `${demo}/outside/youtube`,
  facebookUrl: `${demo}/outside/facebook`,
  viewerHost: demo,
  videoHosts: [demo],
  contactEmail: 'support@tarnwick.com',
};
