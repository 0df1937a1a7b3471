/*
 * Checks how an ad network answer becomes a page: creativeOf picks the ad or gives null,
 * adPageData builds the record for the network's script, and adPageHtml embeds that record in
 * markup. Node's Buffer serves as the independent reference for the Base64 encoder.
 */
import { type AdPageContext,adPageData, adPageHtml, base64Utf8, creativeOf } from '../boxes/adPage';

const CTX: AdPageContext = {
  appId: 'vn.pelmor.app',
  model: 'iPhone14,5',
  settings: { adMicroUi: 'ui-uuid', adMicroGuid: 'guid-uuid' },
  script: '<script src="https://ads.example/mobile.js"></script>',
};

/**
 * The extra fields are spread last, so a test can replace the request id as well as add to the
 * entry.
 */
const answer = (src: string, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: [{ requestid: 'req-7', zone: '2001', src: [{ src, width: 300, height: 250 }], ...extra }],
});

test('the page data of a 300 × 250 slot, field by field in the network’s order', () => {
  const ad = creativeOf(answer('<b>Quảng cáo</b>'))!;
  const data = adPageData(ad, 'https://pelmor.example/thread/420', CTX);
  // toEqual ignores the order of keys, so the order needs this comparison of its own.
  expect(Object.keys(data)).toEqual([
    'appid', 'ifa', 'req', 'appname', 'acept_deeplink', 'src', 'lsn', 'mdl', 'contentBase', 'ui', 'xtr', 'guid', 'topsAds', 'ma', 'dmn', 'rawdata',
  ]);
  expect(data).toEqual({
    appid: 'vn.pelmor.app',
    ifa: '00000000-0000-0000-0000-000000000000',
    req: 'req-7',
    appname: 'Pelmor',
    acept_deeplink: true,
    src: Buffer.from('<b>Quảng cáo</b>', 'utf8').toString('base64'),
    lsn: '1602643271000',
    mdl: 'iPhone14,5',
    contentBase: 'base64',
    ui: 'ui-uuid',
    xtr: 'iPhone14,5',
    guid: 'guid-uuid',
    topsAds: 'TopAds',
    ma: '300x250',
    dmn: 'https://pelmor.example/thread/420',
    rawdata: Buffer.from(JSON.stringify(answer('<b>Quảng cáo</b>').data[0]), 'utf8').toString('base64'),
  });
});

// The lengths 1, 2 and 3 cover two, one and no padding signs. The last text sits on the edges
// where UTF-8 grows from one byte to two and three; the emoji and the clef are surrogate pairs
// that take four bytes.
test.each(['', 'a', 'ab', 'abc', 'Tiếng Việt có dấu: ằẳẵặ', 'emoji 😀 và 𝄞', '\u0000\u007f\u0080\u07ff\u0800\uffff'])(
  'Base64 of the UTF-8 bytes of %j',
  (text) => {
    expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  },
);

test('texts of the answer cannot end the data script early', () => {
  const ad = creativeOf(answer('x', { requestid: '</script><script>alert(1)</script>' }))!;
  const html = adPageHtml(ad, '', CTX);
  // Two closing tags are expected, one for the data script and one for the network's script. A
  // third would mean the request id had got through unescaped.
  expect(html.match(/<\/script>/g)).toHaveLength(2);
  expect(html).toContain('<body><script src="https://ads.example/mobile.js"></script></body>');
  expect(html).toContain('user-scalable=0');
});

// Each malformed shape has to end in null rather than an exception.
test.each([
  ['nothing', undefined],
  ['an empty list', { code: 200, data: [] }],
  ['an entry without sources', { code: 200, data: [{ requestid: 'r' }] }],
  ['a source that is no record', { code: 200, data: [{ requestid: 'r', src: ['x'] }] }],
])('an answer with %s has no ad', (_name, a) => {
  expect(creativeOf(a)).toBeNull();
});
