/** The Mustache engine, loaded as a plain script from js/libs/mustache/mustache.js. */
declare var Mustache: typeof import("mustache").default | undefined;
