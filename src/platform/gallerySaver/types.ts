/** A packaged picture to save: its bundler asset and the file name it gets in the gallery or the download. */
export type SavedPicture = { asset: number; fileName: string };

/** Puts pictures into the phone's gallery. */
export interface GallerySaver {
  /** Yields `{ isSuccess }`, or nothing when the platform gave no answer. */
  saveImage(picture: SavedPicture): Promise<{ isSuccess: boolean } | undefined>;
}

declare module '../Ports' {
  interface PortSet {
    gallerySaver: GallerySaver;
  }
}
