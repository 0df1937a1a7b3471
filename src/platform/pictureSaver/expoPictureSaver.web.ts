/*
 * Saves a picture in the browser by clicking a temporary download link; no permission is needed,
 * and download hands the address straight back for save to use.
 */
import type { PictureSaver } from './types';

/** The browser has no photo library: the picture becomes an ordinary download. */
export const expoPictureSaver: PictureSaver = {
  os: 'web',
  requestWritePermission: async () => true,
  download: async (address) => address,
  async save(address) {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) throw new Error('Trình duyệt không hỗ trợ tải hình');
    const link = doc.createElement('a');
    link.href = address;
    // "a/pic?w=2" is saved as "pic.jpg"; an address ending in "/" has no last part and becomes
    // "hinh.jpg".
    link.download = (address.split('?')[0]?.split('/').pop() || 'hinh') + (address.includes('.jpg') ? '' : '.jpg');
    link.rel = 'noopener';
    doc.body.appendChild(link);
    link.click();
    link.remove();
  },
};
