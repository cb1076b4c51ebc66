import { AppConfig } from './app-config';

/** Release build: the school's own services. */
export const environment: AppConfig = {
  production: true,
  baseUrl: 'https://www.tarnwick.com/api/',
  websiteUrl: 'https://www.tarnwick.com',
  youtubeUrl: 'https://www.youtube.com/@tarnwick',
  facebookUrl: 'https://www.facebook.com/tarnwick',
  viewerHost: 'https://docs.google.com',
  videoHosts: ['https://www.youtube.com'],
  contactEmail: 'support@tarnwick.com',
};
