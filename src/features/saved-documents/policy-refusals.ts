/**
 * Watches, while a download runs, whether the page's security policy refused a connection to
 * its address: the browser then fails the request exactly as with no network, and only this
 * report tells the two apart.
 */
export function watchPolicyRefusals(address: string): { refused(): boolean; stop(): void } {
  let refused = false;
  const target = globalThis.document;
  const listener = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective === 'connect-src' && sameAddress(event.blockedURI, address)) refused = true;
  };
  target?.addEventListener('securitypolicyviolation', listener);
  return {
    refused: () => refused,
    stop: () => target?.removeEventListener('securitypolicyviolation', listener),
  };
}

/** The report names the address, or only its origin when the browser strips it. */
function sameAddress(blocked: string, address: string): boolean {
  if (blocked === address) return true;
  try {
    return new URL(blocked).origin === new URL(address).origin;
  } catch {
    return false;
  }
}
