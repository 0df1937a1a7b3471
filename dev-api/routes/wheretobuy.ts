/*
 * Answers a product's shop offers from its SKU alone, with no stored list: the route trims and
 * checks the SKU, and the offers are drawn from a generator seeded with it.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import { imagePath } from '../seed/bodies';
import { Rng, seedOf } from '../seed/random';
import type { ServerInfo } from './access';
import { text } from './access';
import { fill } from './records';

const SHOPS = ['Thế Giới Số', 'Điện Máy Sài Gòn', 'Hoàng Hà Mobile', 'Cửa hàng Pelmor'];
/**
 * Case-sensitive, and at most 64 characters with the prefix, the length `skuOf` cuts to.
 */
const SKU = /^SKU-[A-Z0-9-]{1,60}$/;

/** The shop offers of one product by its SKU: a few for every SKU the seed writes, none for others. */
export function offersOf(sku: string, origin: string) {
  if (!SKU.test(sku)) return [];
  // Seeding by SKU ties the draws to the product; adding or reordering a draw changes the ones
  // after it.
  const r = new Rng(seedOf('wheretobuy', sku));
  // "SKU-TAI-NGHE" becomes "Tai Nghe".
  const name = sku.slice(4).split('-').map((w) => w.charAt(0) + w.slice(1).toLowerCase()).join(' ');
  const shops = r.sample(SHOPS, r.int(2, 3));
  return shops.map((shop, i) => {
    // At least 5,000,000, so taking off up to 900,000 keeps the discount price positive.
    const price = r.int(50, 450) * 100_000;
    return {
      name: `${name} chính hãng`,
      price,
      discount_price: price - r.int(1, 9) * 100_000,
      links: {
        thumbnail: fill(imagePath({ n: r.int(1, 60), w: 600, h: 600 }), origin),
        permalink: `https://shop.example.vn/${encodeURIComponent(sku.toLowerCase())}/${i + 1}`,
      },
      tenant: { name: shop, links: { thumbnail: `${origin}/dev-assets/avatar/${900 + i}.png` } },
    };
  });
}

export function registerWhereToBuy(router: Router, info: ServerInfo) {
  router.on('GET', 'wheretobuy/products', (req) => {
    const sku = text(req.body.sku).trim();
    // A blank SKU is refused, while a malformed one gets an empty list.
    if (!sku) return apiError(400, 'Thiếu mã sản phẩm.');
    return { body: { products: offersOf(sku, info.origin()) } };
  });
}
