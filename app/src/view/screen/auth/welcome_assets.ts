// The welcome screen's pictures, required on their own so that the first screen does not bring
// every packaged icon with it.
/* eslint-disable @typescript-eslint/no-require-imports */
export const welcomeLogo: string = require('../../../../asset/image/svg_image/deskora_logo.svg');
export const welcomePicture: number = require('../../../../asset/image/image/welcome.png');
