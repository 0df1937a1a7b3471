/** The forum tree: categories hold forums, a few forums hold sub-forums, one node is a link. */

export interface SeedNode {
  /**
   * Unique across categories and forums alike, since parentId refers to it. The number does not
   * encode the place in the tree: 36 hangs under category 5, not 3, so read the parent from
   * parentId.
   */
  id: number;
  /**
   * A sub-forum is also a 'forum'; only its parentId tells it from a top one. This value decides
   * what the filter for forumNodes keeps.
   */
  type: 'category' | 'forum' | 'linkforum';
  /**
   * 0 marks a root. Otherwise it is the id of a category or of another forum: 11 points to 10,
   * which points to 1, so walking up may take more than one step.
   */
  parentId: number;
  title: string;
  description: string;
  /** which products threads of this forum talk about (forums only) */
  products?: string[];
  /**
   * Set on the 'linkforum' node alone, which in turn has no products.
   */
  link?: string;
}

const cat = (id: number, title: string, description: string): SeedNode => ({
  id, type: 'category', parentId: 0, title, description,
});
/**
 * The parent may be a category or a forum, and nothing here checks that it exists, so pass an id
 * that is in the list.
 */
const forum = (id: number, parentId: number, title: string, description: string, products: string[]): SeedNode => ({
  id, type: 'forum', parentId, title, description, products,
});

/**
 * Each parent stands before its children; keep that order when adding a node.
 */
export const seedNodes: SeedNode[] = [
  cat(1, 'Điện thoại', 'Tin tức, đánh giá và hỏi đáp về điện thoại'),
  forum(10, 1, 'iPhone', 'Mọi thứ về iPhone', ['iPhone 16 Pro Max', 'iPhone 15']),
  forum(11, 10, 'Hỏi đáp iPhone', 'Lỗi, mẹo và cách khắc phục', ['iPhone 16 Pro Max', 'iPhone 15']),
  forum(12, 1, 'Samsung Galaxy', 'Dòng Galaxy S, Z, A', ['Galaxy S25 Ultra', 'Galaxy Z Fold6', 'Galaxy A56']),
  forum(13, 1, 'Xiaomi - Redmi', 'Điện thoại Xiaomi và Redmi', ['Xiaomi 15 Ultra', 'Redmi Note 14 Pro']),
  forum(14, 1, 'Điện thoại khác', 'OPPO, Vivo, Pixel và các hãng khác', ['OPPO Find X8', 'Vivo X200', 'Pixel 9 Pro', 'Vsmart Aris', 'Bphone B86']),
  cat(2, 'Máy tính', 'Laptop, máy tính bảng, phụ kiện'),
  forum(20, 2, 'Mac', 'MacBook, iMac và macOS', ['MacBook Air M4', 'MacBook Pro M4 Pro']),
  forum(21, 2, 'Laptop Windows', 'Laptop cho học tập và làm việc', ['Dell XPS 13', 'ASUS Zenbook 14 OLED', 'Lenovo ThinkPad X1 Carbon', 'HP Spectre x360']),
  forum(22, 21, 'Tư vấn chọn laptop', 'Nhờ anh em tư vấn cấu hình', ['Dell XPS 13', 'ASUS Zenbook 14 OLED', 'Lenovo ThinkPad X1 Carbon']),
  forum(23, 2, 'Máy tính bảng', 'iPad và máy tính bảng Android', ['iPad Pro M4', 'iPad Air 13 inch', 'Kindle Paperwhite']),
  forum(24, 2, 'Phụ kiện máy tính', 'Bàn phím, chuột, màn hình, mạng', ['Bàn phím cơ Keychron K8', 'Màn hình LG UltraGear 27 inch', 'Router Wi-Fi 7 TP-Link']),
  cat(3, 'Máy ảnh & Quay phim', 'Nhiếp ảnh, máy ảnh, flycam'),
  forum(30, 3, 'Máy ảnh', 'Máy ảnh không gương lật và ống kính', ['Sony A7 IV', 'Fujifilm X-T5', 'Canon EOS R8']),
  forum(31, 3, 'Flycam', 'Bay chụp và quay phim trên không', ['DJI Mini 4 Pro']),
  forum(32, 3, 'Ảnh đẹp thành viên', 'Khoe ảnh chụp của anh em', ['Sony A7 IV', 'Fujifilm X-T5', 'iPhone 16 Pro Max', 'Galaxy S25 Ultra']),
  cat(4, 'Đời sống số', 'Thiết bị đeo, nhà thông minh, giải trí'),
  forum(40, 4, 'Đồng hồ thông minh', 'Smartwatch và vòng đeo sức khoẻ', ['Apple Watch Series 10', 'Galaxy Watch7', 'Xiaomi Mi Band 9']),
  forum(41, 4, 'Âm thanh', 'Tai nghe, loa', ['AirPods Pro 2', 'Sony WH-1000XM5']),
  forum(42, 4, 'Nhà thông minh', 'Thiết bị gia dụng thông minh', ['Robot hút bụi Roborock S8', 'Router Wi-Fi 7 TP-Link']),
  forum(43, 4, 'Game', 'Máy chơi game và trò chơi', ['Steam Deck OLED', 'PlayStation 5 Pro', 'Nintendo Switch 2']),
  cat(5, 'Cộng đồng', 'Giao lưu và góp ý'),
  forum(50, 5, 'Cà phê công nghệ', 'Chuyện trò linh tinh', ['iPhone 15', 'Galaxy A56', 'MacBook Air M4', 'Kindle Paperwhite']),
  forum(51, 5, 'Góp ý cho diễn đàn', 'Báo lỗi và đề xuất tính năng', ['iPhone 15']),
  { id: 52, type: 'linkforum', parentId: 5, title: 'Chợ công nghệ', description: 'Mua bán thiết bị cũ', link: 'https://cho.example.vn/' },
];

/**
 * filter copies into a new array at this moment, so the push below grows seedNodes but not this
 * list. It keeps 19 forums, each with at least one product. The pushed ones have none, and a
 * random pick from an empty product list would give undefined.
 */
export const forumNodes = seedNodes.filter((n) => n.type === 'forum');

// The forums facts go to: after the seeded threads are placed, so the seed stays as it was.
seedNodes.push(
  forum(787, 5, 'Pelmor Fact', 'Ảnh, video và chữ ngắn của anh em', []),
  forum(36, 5, 'Fact một ảnh', 'Fact kiểu cũ: một ảnh và vài dòng', []),
);
