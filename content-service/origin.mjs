// Addresses in the demo data that point at this service are written with a placeholder,
// since the port is a setting; it is replaced when an answer leaves the service.
export const ORIGIN = '{{origin}}';

export function withOrigin(text, origin) {
  return text.replaceAll(ORIGIN, origin);
}
