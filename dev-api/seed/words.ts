/*
 * Turns the caller's random stream into Vietnamese thread titles, sentences, paragraphs and member
 * names. The functions keep no state of their own: each choice is drawn from the Rng passed in, so
 * equal streams give equal text. Paragraphs are built from sentences, and a title template
 * receives the same Rng for its own choices. Because callers go on drawing from that stream,
 * adding or reordering draws here, or resizing a list, can change seeded content far beyond the
 * text itself.
 */
import type { Rng } from './random';

/** Word lists and sentence templates from which titles and post bodies are assembled. */

export const PRODUCTS = [
  'iPhone 16 Pro Max', 'iPhone 15', 'Galaxy S25 Ultra', 'Galaxy Z Fold6', 'Galaxy A56', 'Xiaomi 15 Ultra',
  'Redmi Note 14 Pro', 'OPPO Find X8', 'Vivo X200', 'Pixel 9 Pro', 'MacBook Air M4', 'MacBook Pro M4 Pro',
  'iPad Pro M4', 'iPad Air 13 inch', 'Apple Watch Series 10', 'Galaxy Watch7', 'AirPods Pro 2', 'Sony WH-1000XM5',
  'Dell XPS 13', 'ASUS Zenbook 14 OLED', 'Lenovo ThinkPad X1 Carbon', 'HP Spectre x360', 'Sony A7 IV',
  'Fujifilm X-T5', 'Canon EOS R8', 'DJI Mini 4 Pro', 'Kindle Paperwhite', 'Steam Deck OLED', 'PlayStation 5 Pro',
  'Nintendo Switch 2', 'Vsmart Aris', 'Bphone B86', 'Robot hút bụi Roborock S8', 'Xiaomi Mi Band 9',
  'Router Wi-Fi 7 TP-Link', 'Màn hình LG UltraGear 27 inch', 'Bàn phím cơ Keychron K8',
] as const;

const OPINIONS = [
  'đáng tiền hơn mình nghĩ', 'pin trâu nhưng sạc hơi chậm', 'màn hình đẹp xuất sắc', 'camera chụp đêm ấn tượng',
  'thiết kế sang nhưng hơi nặng', 'hiệu năng mạnh, nhiệt độ ổn', 'nâng cấp nhỏ so với đời trước',
  'lựa chọn tốt trong tầm giá', 'vẫn còn vài điểm chưa hoàn thiện', 'trải nghiệm sau một tháng',
];

const PERIODS = ['một tuần', 'hai tuần', 'một tháng', 'ba tháng', 'nửa năm', 'một năm'];

/**
 * Templates without an r parameter make no further draw, so the number of draws depends on the
 * template chosen. Two wordings are read back by World: a title containing "[QC]" marks the thread
 * as an ad, and one starting with "Hỏi" gets no extra "Hỏi: " prefix in forums 11 and 22.
 */
const TITLE_TEMPLATES: ((p: string, r: Rng) => string)[] = [
  (p, r) => `Đánh giá ${p}: ${r.pick(OPINIONS)}`,
  (p, r) => `Trên tay ${p}: ${r.pick(OPINIONS)}`,
  (p, r) => `Trải nghiệm ${p} sau ${r.pick(PERIODS)} sử dụng`,
  (p) => `Có nên mua ${p} lúc này không anh em?`,
  (p) => `Hỏi về lỗi ${p} tự khởi động lại`,
  (p, r) => `So sánh ${p} và ${r.pick(PRODUCTS)}: chọn máy nào?`,
  (p) => `Mẹo dùng ${p} tiết kiệm pin mà ít người biết`,
  (p) => `${p} cập nhật phần mềm mới: có gì thay đổi?`,
  (p) => `Ảnh chụp thử bằng ${p} trong chuyến đi Đà Lạt`,
  (p) => `Chia sẻ cách vệ sinh ${p} đúng cách`,
  (p) => `[QC] ${p} giảm giá sâu cuối tuần, tặng kèm phụ kiện`,
  (p) => `Tổng hợp phụ kiện nên mua cho ${p}`,
];

/**
 * Capitalised because a subject normally opens the sentence; sentence() lowers the first letter
 * when a connector goes in front.
 */
const SUBJECTS = [
  'Mình', 'Cá nhân mình', 'Anh em', 'Nhiều người dùng', 'Bạn mình', 'Đội ngũ biên tập', 'Người mới',
  'Ai hay đi công tác', 'Dân văn phòng', 'Người thích chụp ảnh',
];
const VERBS = [
  'thấy', 'đánh giá cao', 'khá bất ngờ với', 'chưa hài lòng lắm với', 'rất thích', 'đã thử kỹ',
  'vẫn đang phân vân về', 'cho rằng nên cân nhắc',
];
/**
 * Noun phrases that must read well before "của" and a product name.
 */
const OBJECTS = [
  'thời lượng pin', 'chất lượng màn hình', 'loa ngoài', 'khả năng chống rung', 'tốc độ sạc', 'bàn phím',
  'phần mềm đi kèm', 'chế độ chụp chân dung', 'độ hoàn thiện vỏ máy', 'khả năng tản nhiệt', 'giá bán',
  'chính sách bảo hành', 'kết nối Wi-Fi', 'cảm biến vân tay', 'độ sáng ngoài trời',
];
/**
 * No closing punctuation here, since sentence() adds the full stop.
 */
const TAILS = [
  'so với mức giá bán ra', 'khi dùng cả ngày', 'trong điều kiện thiếu sáng', 'sau bản cập nhật gần nhất',
  'khi chơi game nặng', 'lúc làm việc ở quán cà phê', 'khi đi du lịch xa', 'so với đời máy trước',
  'trong tầm giá dưới 20 triệu', 'nếu so với đối thủ cùng phân khúc',
];
/**
 * Written without a comma, which sentence() puts after the connector.
 */
const CONNECTORS = [
  'Nói chung là', 'Thêm một điểm nữa là', 'Tuy nhiên', 'Ngoài ra', 'Điều đáng nói là', 'Thành thật mà nói',
  'Về lâu dài thì', 'Nếu anh em để ý thì',
];

/**
 * Complete remarks with their own punctuation and no product slot, so they fit under any thread;
 * World also uses them as conversation messages.
 */
export const COMMENTS = [
  'Bài viết chi tiết quá, cảm ơn bác đã chia sẻ!',
  'Máy mình cũng bị y như vậy, mang ra bảo hành thì được đổi máy mới.',
  'Giá này thì mình chờ thêm vài tháng nữa cho giảm đã.',
  'Ảnh chụp đẹp thật, bác dùng chế độ gì vậy?',
  'Mình thấy pin không trâu như quảng cáo, chắc tuỳ cách dùng.',
  'Hóng bài so sánh chi tiết hơn với đối thủ cùng tầm giá.',
  'Cập nhật xong thì máy mượt hơn hẳn, anh em yên tâm lên nhé.',
  'Có ai dùng lâu chưa cho xin ít kinh nghiệm với ạ?',
  'Chuẩn luôn, mình dùng hơn năm nay rồi vẫn ổn định.',
  'Bàn phím gõ sướng tay, nhưng touchpad hơi nhỏ.',
  'Sạc nhanh thì tiện nhưng máy nóng khá nhiều.',
  'Thiết kế này nhìn ngoài đẹp hơn trong ảnh đó bác.',
  'Đợi bản quốc tế về rồi tính tiếp, hàng xách tay rủi ro quá.',
  'Mình mua bản màu xanh, càng nhìn càng thích.',
  'Loa ngoài to và rõ, xem phim rất ổn.',
  'Cho mình hỏi bản này có hỗ trợ eSIM không?',
  'Bài review có tâm, like mạnh!',
  'Mình đổi từ đời cũ lên thấy khác biệt rõ nhất là màn hình.',
];

export const TIPS = [
  'Tắt làm mới ứng dụng trong nền cho những ứng dụng ít dùng.',
  'Giảm độ sáng tự động và bật chế độ tối vào buổi tối.',
  'Dùng củ sạc chính hãng để tránh chai pin sớm.',
  'Sao lưu dữ liệu định kỳ trước khi cập nhật phần mềm.',
  'Kiểm tra bảo hành trên trang chính thức trước khi mua máy cũ.',
  'Dán cường lực loại tốt để không ảnh hưởng cảm ứng.',
];

/**
 * Draws subject, verb, object and tail in that order, for example "Mình rất thích loa ngoài của
 * iPhone 15 khi dùng cả ngày."
 */
export function sentence(r: Rng, product: string): string {
  const s = `${r.pick(SUBJECTS)} ${r.pick(VERBS)} ${r.pick(OBJECTS)} của ${product} ${r.pick(TAILS)}.`;
  // About a third of sentences get a connector, and only those spend one more draw: "Ngoài ra,
  // mình rất thích…".
  return r.chance(0.35) ? `${r.pick(CONNECTORS)}, ${s.charAt(0).toLowerCase()}${s.slice(1)}` : s;
}

/**
 * Every sentence is about the same product, and a count of 0 gives an empty string.
 */
export function paragraph(r: Rng, product: string, sentences: number): string {
  return Array.from({ length: sentences }, () => sentence(r, product)).join(' ');
}

/**
 * The template is drawn first, then the template makes its own draws from the same stream.
 */
export function threadTitle(r: Rng, product: string): string {
  return r.pick(TITLE_TEMPLATES)(product, r);
}

/** A handful of generated member names beside the named test accounts. */
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương'];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Hữu', 'Ngọc', 'Thanh', 'Quốc', 'Gia', 'Thu', 'Đức', 'Khánh', 'Hoài'];
const GIVEN = [
  'An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Hải', 'Hạnh', 'Hiếu', 'Hoa', 'Khoa', 'Lan', 'Mai', 'Nam', 'Nhung',
  'Phong', 'Phúc', 'Quân', 'Quỳnh', 'Sơn', 'Tâm', 'Thảo', 'Thắng', 'Trang', 'Trung', 'Tuấn', 'Uyên', 'Vy', 'Yến',
];

/**
 * Names can repeat: the lists allow 15 × 12 × 29 = 5,220 combinations, and nothing here remembers
 * earlier ones. The loop in users.ts draws again on a duplicate, so the lists must stay large
 * enough for it to reach 48 distinct members.
 */
export function memberName(r: Rng): string {
  return `${r.pick(FAMILY)} ${r.pick(MIDDLE)} ${r.pick(GIVEN)}`;
}
