/** The QR-code decoder, loaded as a plain script from js/libs/jsqr/jsqr.js. */
declare var jsQR: typeof import("jsqr").default | undefined;
