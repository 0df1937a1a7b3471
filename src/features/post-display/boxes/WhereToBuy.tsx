/*
 * Asks the service for the offers of one sku and draws each offer as a block: picture, name and
 * prices above, shop and button below. The raw answer goes through productsOf, which turns it into
 * plain product records, and those sit in the component's state until the next successful answer.
 * Pressing a button hands the offer's permalink to the in-app WebViewScreen.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord, own, text } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

import { fonts, usePalette } from '../../../ui/theme';
import { NetworkImage } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

/**
 * One offer, flattened from a nested record: the picture and permalink come from its "links", the
 * shop's name and logo from its "tenant".
 */
export interface WhereToBuyProduct {
  name: string;
  /**
   * Both prices are optional because amount gives undefined for what it cannot read as a finite
   * number.
   */
  price?: number;
  discountPrice?: number;
  thumbnail: string;
  permalink: string;
  shopName: string;
  shopLogo: string;
}

const amount = (v: unknown): number | undefined => {
  // Number('') and Number('  ') are 0, so a blank text is sent to NaN first; otherwise a missing
  // price would show as 0đ. "189000" gives 189000, while "189,000" gives NaN and so undefined.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The products of a where-to-buy answer; anything that is not a product record is left out. */
export function productsOf(data: unknown): WhereToBuyProduct[] {
  const list = own(data, 'products');
  if (!Array.isArray(list)) return [];
  // Filtering comes before mapping, so a null or a bare text in the list costs one entry and not
  // the whole answer.
  return list.filter(isRecord).map((p) => ({
    name: text(own(p, 'name')),
    price: amount(own(p, 'price')),
    discountPrice: amount(own(p, 'discount_price')),
    thumbnail: text(own(own(p, 'links'), 'thumbnail')),
    permalink: text(own(own(p, 'links'), 'permalink')),
    shopName: text(own(own(p, 'tenant'), 'name')),
    shopLogo: text(own(own(own(p, 'tenant'), 'links'), 'thumbnail')),
  }));
}

/** A price in dong, grouped as the device's language groups digits. */
export const formatDong = (n: number): string => `${n.toLocaleString()}đ`;

export interface WhereToBuyProps {
  sku?: string;
}

/** The shops that sell one product, with their prices and a button to each offer. */
export function WhereToBuy({ sku }: WhereToBuyProps) {
  const palette = usePalette();
  // Empty until an answer arrives, so the bordered box is drawn with nothing in it at first.
  const [products, setProducts] = useState<WhereToBuyProduct[]>([]);

  useEffect(() => {
    if (typeof sku !== 'string' || !sku) return undefined;
    // Belongs to this run of the effect. When the sku changes or the box unmounts, the cleanup
    // clears it, and a late answer for the old sku cannot overwrite the products of the new one.
    let current = true;
    void apiServices.getDataWhereToBuy(sku).then((res) => {
      // An unsuccessful answer leaves the list as it was.
      if (current && res.success) setProducts(productsOf(res.data));
    });
    return () => {
      current = false;
    };
  }, [sku]);

  const textColor = { color: palette.regularText };
  // The index in the key keeps two offers with the same permalink apart. Prices are drawn as a
  // pair: if either is undefined neither shows, but 0 counts as a price. The rule goes between
  // offers, so three offers get two.
  return (
    <View style={styles.box} testID="where-to-buy">
      {products.map((p, i) => (
        <Fragment key={`${i}.${p.permalink}`}>
          <View style={{ marginTop: i === 0 ? 0 : 24 }} testID="where-to-buy-product">
            <View style={styles.row}>
              <View style={styles.picture}>
                <NetworkImage source={{ uri: p.thumbnail }} resizeMode="contain" style={styles.fill} />
              </View>
              <View style={styles.info}>
                <Text style={[styles.name, textColor]}>{p.name}</Text>
                {p.price !== undefined && p.discountPrice !== undefined ? (
                  <>
                    <Text style={[styles.price, textColor]} testID="where-to-buy-price">
                      {formatDong(p.price)}
                    </Text>
                    <Text style={styles.discount} testID="where-to-buy-discount">
                      {formatDong(p.discountPrice)}
                    </Text>
                  </>
                ) : null}
              </View>
            </View>
            <View style={[styles.row, styles.shop]}>
              <NetworkImage source={{ uri: p.shopLogo }} resizeMode="contain" style={styles.logo} />
              <Text style={[styles.name, styles.shopName, textColor]} numberOfLines={2}>
                {p.shopName}
              </Text>
              <Pressable
                onPress={() => NavigationService.pushToScreen(StackID.WebViewScreen, { url: p.permalink })}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>Xem ngay</Text>
              </Pressable>
            </View>
          </View>
          {i < products.length - 1 ? <View style={styles.rule} testID="where-to-buy-rule" /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The picture and the info both have flex 1 and share the row's width equally; aspectRatio 1 then
 * makes the picture's box square. The first price is struck through because the discount price
 * stands under it.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#2D3748', borderRadius: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { flex: 1, aspectRatio: 1, backgroundColor: 'white' },
  fill: { width: '100%', height: '100%' },
  info: { flex: 1, marginLeft: 16 },
  name: { fontFamily: fonts.Medium, fontSize: 16, lineHeight: 24 },
  price: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, marginTop: 12, textDecorationLine: 'line-through' },
  discount: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 24, color: '#0768EA' },
  shop: { marginTop: 24 },
  logo: { width: 50, height: 50 },
  shopName: { flex: 1, marginLeft: 16 },
  button: { backgroundColor: '#0768EA', borderRadius: 4, paddingVertical: 12, paddingHorizontal: 24 },
  pressed: { opacity: 0.8 },
  // 19 rather than 16: a 14 font's stacked diacritics need 1.35 times its size
  buttonText: { color: 'white', fontFamily: fonts.Medium, fontSize: 14, lineHeight: 19 },
  rule: { height: 1, backgroundColor: '#2D3748', marginTop: 24 },
});
