// The part of png-js that the picture resampler uses.
declare module 'png-js' {
  export default class PNG {
    constructor(data: Uint8Array);
    readonly width: number;
    readonly height: number;
    /** Bits per channel. */
    readonly bits: number;
    decodePixelsSync(): Uint8Array;
    /** Writes the decoded pixels as RGBA, 4 bytes a pixel, palette and grey expanded. */
    copyToImageData(target: Uint8Array, pixels: Uint8Array): void;
  }
}
