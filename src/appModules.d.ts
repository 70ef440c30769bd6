// The modules the build stages for the selected app (see tools/app/stageApp.ts).
declare module '@app/config' {
  const file: import('./core/config/appFile').AppFile;
  export default file;
}

declare module '@app/fonts' {
  const fonts: import('./core/theme/fonts').AppFontTable;
  export default fonts;
}

/** What the development server found wrong with the app's last save; empty otherwise. */
declare module '@app/problems' {
  const problems: readonly string[];
  export default problems;
}
