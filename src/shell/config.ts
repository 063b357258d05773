/** The build configuration: the application title and the theme applied at start. */
export const appConfig = {
  title: 'Tellvane',
  theme: 'default',
} as const
