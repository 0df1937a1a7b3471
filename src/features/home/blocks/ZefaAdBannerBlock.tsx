// stand-in: replaced when the block lands
export interface ZefaAdBannerBlockProps {
  data: Record<string, unknown>;
}

export function ZefaAdBannerBlock(_props: ZefaAdBannerBlockProps) {
  return null;
}
