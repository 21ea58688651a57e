/** The bearer token last read from the device or received at login; empty when nobody is signed in. */
export const currentToken: { value: string } = { value: '' };
