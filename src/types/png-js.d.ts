// The part of png-js that the picture resampler uses.
declare module 'png-js' {
  export default class PNG {
    constructor(data: Uint8Array);
    readonly width: number;
    readonly height: number;
    /** Bits per channel. */
    readonly bits: number;
    /** 0 grey, 2 RGB, 3 palette, 4 grey and alpha, 6 RGBA. */
    readonly colorType: number;
    /** 1 for Adam7 interlacing. */
    readonly interlaceMethod: number;
    decodePixelsSync(): Uint8Array;
    /** Writes the decoded pixels as RGBA, 4 bytes a pixel, palette and grey expanded. */
    copyToImageData(target: Uint8Array, pixels: Uint8Array): void;
  }
}
