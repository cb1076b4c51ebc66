import { AppConfig } from './app-config';

/** `npm start`: everything comes from the demo content service on this machine. */
const demo = 'http://127.0.0.1:8787';

export const environment: AppConfig = {
  production: false,
  baseUrl: `${demo}/api/`,
  websiteUrl: demo,
  youtubeUrl: `${demo}/outside/youtube`,
  facebookUrl: `${demo}/outside/facebook`,
  viewerHost: demo,
  videoHosts: [demo],
  contactEmail: 'support@tarnwick.com',
};
