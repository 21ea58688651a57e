/** A stored configuration names a signed-in user when both its numbers are at least 1. */
export const isSignedIn = (config: { id: number; userId: number }): boolean => config.id >= 1 && config.userId >= 1;
