// Sign-outs the user started. Each moves to its own screen once done; the session gate, seeing the
// session end meanwhile, leaves that move to it instead of opening the login first (a login drawn
// twice, the second on top of the first).

let underWay = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  underWay += by;
  for (const listener of listeners) listener();
}

/**
 * Runs `work` (a sign-out and its move) as a sign-out under way. The move must have landed when it
 * resolves: a gate still on screen then opens the login itself.
 */
export async function whileSigningOut<T>(work: () => Promise<T>): Promise<T> {
  changed(1);
  try {
    return await work();
  } finally {
    changed(-1);
  }
}

export function signOutUnderWay(): boolean {
  return underWay > 0;
}

export function onSignOutChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
