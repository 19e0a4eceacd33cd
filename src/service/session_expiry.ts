// The pipeline only announces that the server ended the session; the session code answers.
type SessionExpiryHandler = () => void;

const handlers = new Set<SessionExpiryHandler>();

/** Registers what ends a session; returns the function that removes it again. */
export function answerSessionExpiry(handler: SessionExpiryHandler): () => void {
  handlers.add(handler);
  return () => void handlers.delete(handler);
}

/** Tells every registered handler, at once; a failing one leaves the others and the caller alone. */
export function announceSessionExpiry(onError: (error: unknown) => void): void {
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (e) {
      onError(e);
    }
  }
}
