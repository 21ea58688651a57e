/** What the start shell shows: the login form, or the loading page when someone may be signed in. */
export type ShellKind = 'login' | 'loading';

/** The id of the template that holds one variant of the start shell. */
export const shellTemplateId = (kind: ShellKind, scheme: 'light' | 'dark', locale: string): string =>
  `shell-${kind}-${scheme}-${locale}`;

/** The element the start shell is shown in, before the app takes over. */
export const SHELL_ELEMENT_ID = 'shell';
