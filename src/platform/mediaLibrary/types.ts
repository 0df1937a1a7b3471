export type LibraryMediaType = 'All' | 'Photos' | 'Videos';

export interface LibraryImage {
  uri: string;
  width: number;
  height: number;
  filename: string | null;
  fileSize: number | null;
  /** seconds, for videos */
  playableDuration: number | null;
}

export interface LibraryEntry {
  /** "image" or "video" */
  type: string;
  image: LibraryImage;
}

export interface LibraryPage {
  edges: LibraryEntry[];
  page_info: { has_next_page: boolean; end_cursor?: string };
}

export interface LibraryQuery {
  first: number;
  after?: string;
  assetType: LibraryMediaType;
}

export interface MediaLibrary {
  getPhotos(query: LibraryQuery): Promise<LibraryPage>;
  /** files the member chose elsewhere; a library that reads the device already holds them */
  remember(entries: readonly LibraryEntry[]): void;
}
