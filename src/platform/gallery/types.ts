export type PickedImage = {
  uri: string;
  mimeType?: string;
  fileName?: string;
  width?: number;
  height?: number;
};

export interface GalleryPicker {
  /** Picks one image from the gallery at full quality (no size limit, no quality change); undefined when the user backs out. */
  pickImage(): Promise<PickedImage | undefined>;
}

declare module '../Ports' {
  interface PortSet {
    galleryPicker: GalleryPicker;
  }
}
