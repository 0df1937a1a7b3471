/**
 * The wire as the API defines it, written out by hand: the app's client library must produce
 * these texts and the stand-in must accept them. Neither side's format code made them (the
 * digests and the cipher text were worked out with md5sum and openssl), so a mistake in either
 * fails a test instead of being mirrored by the other.
 */
export const WIRE_CLIENT = { id: 'devandroid', secret: 'devsecretandrd1' } as const;

/** A guest's one-time token that lives until 2100-01-01: md5 of "0", "4102444800" and the secret. */
export const GUEST_ONE_TIME_TOKEN = '0,4102444800,c41ecffa4259d9e8394de47a25ff210b,devandroid';
export const GUEST_ONE_TIME_TOKEN_PARTS = { userId: 0, expiry: 4_102_444_800 } as const;

/** "matkhau123" under AES-128-ECB keyed with the raw MD5 of the client secret, in base64. */
export const PASSWORD_CIPHER = 'BOuz2HjP7pBVzamY0sxFXw==';
export const PASSWORD_CIPHER_DIACRITICS = { plain: 'Mật khẩu ✓', cipher: 'tnCus3PC38GKr9NMiLjOdvrKtwm/616yXz9VNCVjjCM=' } as const;

/** The password grant's form body, fields in the order sign-in sends them. */
export const PASSWORD_GRANT_FORM =
  'grant_type=password&client_id=devandroid&username=Nguy%E1%BB%85n%20Minh%20Anh' +
  '&password=BOuz2HjP7pBVzamY0sxFXw%3D%3D&password_algo=aes128';

/**
 * A reader's frame as one batch body: a page of posts as a tree (the choice as the job's own
 * parameter), the thread's detail, and the related threads.
 */
export const READER_FRAME_BATCH =
  '[{"id":"0","method":"GET","uri":"posts","params":{"thread_id":"1","page":"1","limit":"20","_apiPostTree":"1"}},' +
  '{"id":"1","method":"GET","uri":"threads/1","params":{"fields_include":"*,review_extra_data,pelmorvoice_channel,user_about"}},' +
  '{"id":"2","method":"GET","uri":"tags/related-threads","params":{"thread_id":"1","limit":"4","_apiPostTree":"1"}}]';

/** The headers of that batch request besides the token. */
export const READER_FRAME_BATCH_HEADERS = { 'Api-Bb-Code-Chr': '!youtube', 'Content-Type': 'application/json' } as const;
