// The modules the build stages for the selected app (see tools/app/stageApp.ts).
declare module '@app/config' {
  const file: import('./core/config/appFile').AppFile;
  export default file;
}

declare module '@app/fonts' {
  const fonts: import('./core/theme/fonts').AppFontTable;
  export default fonts;
}
