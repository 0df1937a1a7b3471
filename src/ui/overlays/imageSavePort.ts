/** What saving a picture into the gallery needs of the platform; `imageSaving` installs one. */
export interface ImageSavePort {
  os: string;
  /** asks for the right to write into the gallery; rejects when the request itself fails */
  requestSavePermission(rationale: { title: string; message: string }): Promise<boolean>;
  /** fetches the address by a plain GET into a cached file with that extension; the file's address */
  download(address: string, extension: string): Promise<string>;
  /** writes the downloaded file into the photo gallery */
  saveToGallery(file: string): Promise<void>;
}
