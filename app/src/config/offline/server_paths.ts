/** Addresses the server answers itself: never the app's page, even when opened as a navigation. */
export const SERVER_PATHS = /^\/(api|storage|payment-widget|about|contact|terms-of-service|privacy-policy|placeholder)(\/|$)/;
