import type { ImageSavePort } from './imageSavePort';

function isWebAddress(address: string): boolean {
  try {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const { protocol } = new URL(address, base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The browser has no photo gallery: the picture is handed to the browser's own download. */
export const expoImageSavePort: ImageSavePort = {
  os: 'web',
  requestSavePermission: async () => true,
  download: async (address) => address,
  async saveToGallery(address) {
    if (typeof document === 'undefined') throw new Error('Trình duyệt không hỗ trợ lưu hình');
    // The address comes from a post: a link of another scheme (javascript:) would run in the page.
    if (!isWebAddress(address)) throw new Error('Địa chỉ hình không hợp lệ');
    const link = document.createElement('a');
    link.href = address;
    link.download = '';
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
