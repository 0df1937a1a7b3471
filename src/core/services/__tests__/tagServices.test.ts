/*
 * Pins the requests of the tag, community, list, event, media and search calls. Table rows go
 * through one parameterised test that compares the client method and the input with what was
 * recorded. attendEvent has its own tests because it sends a form through the raw client, returns
 * the bare data and throws on failure. The last test counts recorded calls to show when requests
 * for the fact feed are shared.
 */
import { apiServices } from '..';
import { formEntries } from '../recordingClient';
import { installRecordingClients, sentBy, type ServiceCase } from '../testHarness';
import { generateParamFieldsShortenInclude } from '../threadFields';

/**
 * Tests can set answer on the current client, but must do so before the call that is to receive
 * it.
 */
const clients = installRecordingClients();
const DISCUSS = 'content.*,content.latest_posts';

const cases: ServiceCase[] = [
  { name: 'getCommunities', call: () => apiServices.getCommunities(), method: 'get', input: { uri: 'feature-pages?order=followed' } },
  { name: 'getHomeCommunities', call: () => apiServices.getHomeCommunities(), method: 'getOne', input: { uri: 'feature-pages?order=promoted' } },
  { name: 'getPinCommunities', call: () => apiServices.getPinCommunities(), method: 'getOne', input: { uri: 'feature-pages/bookmarks' } },
  { name: 'getNewCommunities', call: () => apiServices.getNewCommunities(), method: 'getOne', input: { uri: 'feature-pages/followings' } },
  {
    name: 'getFeaturePage encodes a tag with spaces',
    // The & and = inside the tag become %26 and %3D, so "x=1" stays part of the tag and does not
    // turn into a parameter.
    call: () => apiServices.getFeaturePage('máy ảnh&x=1'),
    method: 'get',
    input: { uri: 'feature-pages/?tag=m%C3%A1y%20%E1%BA%A3nh%26x%3D1' },
  },
  {
    name: 'followCommunity',
    call: () => apiServices.followCommunity(6, 1),
    method: 'post',
    input: { uri: 'tags/6/followers', params: { alert: 1 } },
  },
  { name: 'unFollowCommunity', call: () => apiServices.unFollowCommunity(6), method: 'del', input: { uri: 'tags/6/followers' } },
  { name: 'pinCommunity', call: () => apiServices.pinCommunity(2), method: 'post', input: { uri: 'feature-pages/bookmarks', params: { fp_id: 2 } } },
  { name: 'unPinCommunity', call: () => apiServices.unPinCommunity(2), method: 'del', input: { uri: 'feature-pages/bookmarks', params: { fp_id: 2 } } },
  {
    name: 'getNewCommunityDiscusses defaults',
    // Only the community id is given; it goes into the uri, while page 1, limit 10 and the field
    // list are filled in as params.
    call: () => apiServices.getNewCommunityDiscusses(2),
    method: 'get',
    input: { uri: 'feature-pages/threads?fp_id=2', params: { _apiPostTree: 1, fields_include: DISCUSS, page: 1, limit: 10 } },
  },
  {
    name: 'getRecommendedTags',
    // The thumbnail size is expected as the text '232' and the limit as the number 8; toEqual does
    // not convert between the two types.
    call: () => apiServices.getRecommendedTags(),
    method: 'getOne',
    input: {
      uri: 'pelmor/tags/recommendeds',
      params: { _bdImageApiFeaturePageThumbnailSize: '232', _bdImageApiFeaturePageThumbnailMode: 'sw', limit: 8 },
    },
  },
  {
    name: 'getTrendingTags',
    call: () => apiServices.getTrendingTags({ limit: 10 }),
    method: 'get',
    input: { uri: 'pelmor/threads-in-trending-tags', params: { limit: 10 } },
  },
  { name: 'findTags', call: () => apiServices.findTags('sony'), method: 'get', input: { uri: 'tags/find', params: { tag: 'sony' } } },
  {
    name: 'searchTags is direct with the short list',
    // The expected field list comes from the generator itself, so this row follows its changes and
    // proves only that the 'content.' prefix is used.
    call: () => apiServices.searchTags('sony'),
    method: 'postOne',
    input: {
      uri: 'search/tagged',
      params: { tag: 'sony', page: 1, limit: 10, fields_include: generateParamFieldsShortenInclude('content.') },
    },
  },
  {
    name: 'getCommunityDiscusses always sends q "test"',
    call: () => apiServices.getCommunityDiscusses(6, 2),
    method: 'get',
    input: { uri: 'tags', params: { tag_id: 6, _apiPostTree: 1, fields_include: DISCUSS, page: 2, limit: 10, q: 'test' } },
  },
  {
    name: 'detectTags',
    // The leading slash is part of the expected uri and is compared literally, although most
    // routes in this table have none.
    call: () => apiServices.detectTags('iphone mới'),
    method: 'post',
    input: { uri: '/pelmor/threads/recommend-tags', params: { text: 'iphone mới' } },
  },
  { name: 'getPelmorFact', call: () => apiServices.getPelmorFact(1, 12), method: 'getOne', input: { uri: 'pelmor-facts', params: { page: 1, limit: 12 } } },
  { name: 'getPelmorFactVideo', call: () => apiServices.getPelmorFactVideo(), method: 'getOne', input: { uri: 'pelmor-facts', params: { page: 1, limit: 10 } } },
  { name: 'getElements', call: () => apiServices.getElements(), method: 'get', input: { uri: 'navigation' } },
  {
    name: 'getItems with no argument: list 6, page 1, limit 10',
    // The default list id appears twice, in the route and again as listId in the params.
    call: () => apiServices.getItems(),
    method: 'get',
    input: { uri: 'lists/6/items', params: { limit: 10, listId: 6, page: 1 } },
  },
  { name: 'getHomeConfig', call: () => apiServices.getHomeConfig(), method: 'get', input: { uri: 'pelmor/pelmor-home-configs' } },
  { name: 'getReactions', call: () => apiServices.getReactions(), method: 'get', input: { uri: '/reactions' } },
  {
    name: 'getEvents is direct',
    call: () => apiServices.getEvents({ page: 1, limit: 3, fields_include: '*,attends' }),
    method: 'getOne',
    input: { uri: 'events', params: { page: 1, limit: 3, fields_include: '*,attends' } },
  },
  {
    name: 'getMedias puts its collection under the caller',
    call: () => apiServices.getMedias({ page_token: 'x' }),
    method: 'get',
    input: { uri: 'pelmor/youtube-videos', params: { collection: 'home', page_token: 'x' } },
  },
  {
    name: 'getFilteredThread',
    call: () => apiServices.getFilteredThread({ q: 'máy ảnh', forum_id: 2 }),
    method: 'post',
    input: { uri: 'search', params: { q: 'máy ảnh', forum_id: 2 } },
  },
  {
    name: 'getNext sends the address unchanged',
    // This is a complete address that already has its own query, so encoding it again would break
    // its ? and &.
    call: () => apiServices.getNext('https://site.test/appforo/index.php?threads&page=2'),
    method: 'get',
    input: { uri: 'https://site.test/appforo/index.php?threads&page=2' },
  },
  { name: 'filterNext sends the route part unchanged', call: () => apiServices.filterNext('search&page=3'), method: 'get', input: { uri: 'search&page=3' } },
];

describe('tags, communities, lists, events, media and search send the request of their table', () => {
  test.each(cases)('$name', async ({ call, method, input }) => {
    const sent = await sentBy(clients.api(), call);
    // The method is checked as well as the input because get and getOne are different client
    // calls, and a swap would leave the uri unchanged.
    expect(sent.method).toBe(method);
    expect(sent.input).toEqual(input);
  });
});

describe('attendEvent', () => {
  test('one form field per answer, groups and fields in order, through the raw client', async () => {
    // The answer wraps its payload in data, while the expected return value is the payload alone,
    // without a success flag.
    clients.api().answer = { success: true, data: { attend: { id: 1 } } };
    const answer = await apiServices.attendEvent(3, { main: { name: 'An', phone: '09' }, extra: { size: 'L' } });
    expect(answer).toEqual({ attend: { id: 1 } });
    const [sent] = clients.api().calls;
    expect(sent.method).toBe('raw.post');
    // The event id travels as a parameter, apart from the form, which holds nothing but the
    // answers.
    expect(sent.req.params).toEqual({ event_id: 3 });
    // Group and field names are joined into one key, so main and phone give
    // attend_data[main][phone]. A list of pairs is compared, not an object, so the order counts
    // too.
    expect(formEntries(sent.req.body)).toEqual([
      ['attend_data[main][name]', 'An'],
      ['attend_data[main][phone]', '09'],
      ['attend_data[extra][size]', 'L'],
    ]);
  });

  // Both groups exist but hold no fields, so the decision has to depend on the fields found and
  // not on the number of groups.
  test('groups without any field send an empty record, not an empty form', async () => {
    await apiServices.attendEvent(3, { main: {}, extra: {} });
    expect(clients.api().calls[0].req.body).toBe('{}');
  });

  test('fails by throwing', async () => {
    clients.api().answer = { success: false, err: { message: 'Sự kiện đã đủ người' } };
    // Unlike the calls that resolve to a failure result, this one rejects with the server's
    // message, so callers need a catch.
    await expect(apiServices.attendEvent(3, {})).rejects.toThrow('Sự kiện đã đủ người');
  });
});

describe('the fact feed pages', () => {
  test('the home strip and the Fact tab opening together share one request for the first page; a later ask sends again', async () => {
    // Both calls start before either has settled, and they share a request although they are
    // different methods, because page and limit are equal.
    const both = await Promise.all([apiServices.getPelmorFact(1, 12), apiServices.getPelmorFactVideo(1, 12)]);
    expect(clients.api().calls).toHaveLength(1);
    // Both callers receive the very same object, so a change made by one would be visible to the
    // other.
    expect(both[0]).toBe(both[1]);
    await apiServices.getPelmorFactVideo(1, 12);
    // Page 1 is asked for again after the earlier requests have settled, and page 2 differs, so
    // neither is shared: 1 + 1 + 2 gives the 4 calls expected below.
    await Promise.all([apiServices.getPelmorFact(1, 12), apiServices.getPelmorFact(2, 12)]);
    expect(clients.api().calls).toHaveLength(4);
  });
});
