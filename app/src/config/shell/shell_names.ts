/** The start screens drawn at build time: the login form, or the loading page when someone may be signed in. */
export type ShellTemplateKind = 'login' | 'loading';

/** What the start shell shows: a build-time screen, or the home as the device last drew it. */
export type ShellKind = ShellTemplateKind | 'home';

/** The id of the template that holds one variant of the start shell. */
export const shellTemplateId = (kind: ShellTemplateKind, scheme: 'light' | 'dark', locale: string): string =>
  `shell-${kind}-${scheme}-${locale}`;

/** The element the start shell is shown in, before the app takes over. */
export const SHELL_ELEMENT_ID = 'shell';

/** The style element the home snapshot's rules are put in (gone with the shell). */
export const SHELL_HOME_STYLE_ID = 'shell-home-style';

/** The inert script element whose text holds the build-time screens (each a `<template id>`). */
export const SHELL_SCREENS_ID = 'shell-screens';

/** The template holding the build-time screens' shared component rules. */
export const SHELL_STYLE_ID = 'shell-style';

/** The style element a page served with the home snapshot holds the style runtime's rules in. */
export const SHELL_HOME_CACHED_ID = 'shell-home-cached';
