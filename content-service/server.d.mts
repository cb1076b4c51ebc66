export const DEFAULT_PORT: number;
export function startContentService(options?: { port?: number }): Promise<{ url: string; close(): Promise<void> }>;
