import { createContext, useContext } from 'react';

/** Set by the screen stack: true while the screen drawn below it is covered by another one. */
export const ScreenCoveredContext = createContext(false);

/**
 * Whether the screen this is drawn in is covered (kept below the top one, unseen). A screen's own
 * timers and animations can rest meanwhile; they resume when it is shown again.
 */
export const useScreenCovered = (): boolean => useContext(ScreenCoveredContext);
