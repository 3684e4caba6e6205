/** The modules the start's two files are built around (see startChunks.ts): the launch, then what the home adds. */
export const START_ROOTS = {
  launch: [
    'app/src/shell/launch/LaunchPage.tsx',
    'app/src/shell/launch/launchWork.ts',
    'app/src/startup/apiServices.ts',
    'app/src/api/families/account.ts',
    'app/src/foundation/bridges/customerService/index.ts',
    'app/src/ui/widgets/MultiAttriRichText.tsx',
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  ],
  home: [
    'app/src/shell/launch/AdvertisementPage.tsx',
    'app/src/shell/home/NewMyHomePage.tsx',
    'app/src/shortvideo/NewScrollVideoWithTabsPage.tsx',
    'app/src/shortvideo/panes/SearchPane.tsx',
    'app/src/shortvideo/panes/UpLoadVideoPane.tsx',
    'app/src/api/families/social.ts',
    'node_modules/@capacitor-community/keep-awake/dist/esm/web.js',
  ],
  // the gateway's calls of the other areas, placed with the screens that make them (the home's
  // and the launch's are in calls/social.ts and calls/account.ts)
  apart: ['app/src/api/calls/mall.ts', 'app/src/api/calls/checkout.ts'],
} as const;
