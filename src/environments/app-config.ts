/** Build-time configuration. Nothing here can be changed at run time. */
export interface AppConfig {
  /** Release mode of the UI toolkit. */
  production: boolean;
  /** Root of the content service: absolute, ends in "/api/". */
  baseUrl: string;
  /** The school's website; also hosts the book covers under "/uploads/bookImages/". */
  websiteUrl: string;
  youtubeUrl: string;
  facebookUrl: string;
  /** Host of the online document viewer, whose page lives at "/gview". */
  viewerHost: string;
  /** Hosts whose video pages the app shows in frames; with the viewer, the only hosts framed. */
  videoHosts: readonly string[];
  /** Contact address printed in the legal documents. */
  contactEmail: string;
}
