export interface PermissionDialog {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PictureSaver {
  /** 'android' asks first and downloads; 'ios' saves the address; 'web' lets the browser download it */
  os: string;
  /** asks for the right to write into the library; rejects when the request itself fails */
  requestWritePermission(dialog: PermissionDialog): Promise<boolean>;
  /** fetches the address into a cached file with that extension and answers the file's address */
  download(address: string, extension: string): Promise<string>;
  /** writes a local file (or, on iOS and the web, a remote address) into the library */
  save(fileOrAddress: string): Promise<void>;
}
