/** Every page the package ships, from its root ("html/login/login.html"); written by the build. */
declare const APP_PAGES: readonly string[];
