/** The app-link address (the maker's link host, path "/a/"): where outside flows hand back to the app. */
export const APP_LINK_URL = 'https://link.qo-money.example/a/';
