import { getThumbnailAsync } from 'expo-video-thumbnails';

/** Where the video of a thumbnail lies: on the device, or behind an address. */
export type VideoThumbnailType = 'local' | 'remote';

/** Resolves to the path of a picture of the video's first frame; rejects when none can be made. */
export type VideoThumbnailMaker = (address: string, type: VideoThumbnailType) => Promise<string>;

const expoThumbnail: VideoThumbnailMaker = async (address) => (await getThumbnailAsync(address, { time: 0 })).uri;

let maker: VideoThumbnailMaker = expoThumbnail;

export const makeVideoThumbnail: VideoThumbnailMaker = (address, type) => maker(address, type);

/** Tests hand in their own maker; `null` brings back the device's. */
export function setVideoThumbnailMaker(next: VideoThumbnailMaker | null): void {
  maker = next ?? expoThumbnail;
}
