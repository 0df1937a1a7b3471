/*
 * Feeds socket addresses to roomSocketOrigin under three sets of rules and expects either a bare
 * http or https origin or null. An accepted address loses its path and trailing slash, and its ws
 * scheme turns into the http scheme of the same security.
 */
import { roomSocketOrigin } from '../roomAddress';

const SITE = { roomHosts: ['rooms.pelmor.vn'], apiRoot: 'https://pelmor.vn/appforo/index.php' };
const UNSET = { roomHosts: [], apiRoot: 'https://pelmor.vn/appforo/index.php' };
/**
 * With no hosts set, the host of the API root decides. Its plain http lets that one host through
 * unencrypted, while a neighbouring address still gives null.
 */
const DEV = { roomHosts: [], apiRoot: 'http://10.0.2.2:4010/appforo/index.php' };

test.each([
  ['the configured wss host', SITE, 'wss://rooms.pelmor.vn/socket', 'https://rooms.pelmor.vn'],
  ['the configured host over https with a port', { ...SITE, roomHosts: ['rooms.pelmor.vn:8443'] }, 'https://rooms.pelmor.vn:8443', 'https://rooms.pelmor.vn:8443'],
  ['unset hosts: the API root host', UNSET, 'wss://PELMOR.vn', 'https://pelmor.vn'],
  ['loopback over http', SITE, 'http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ['loopback by name over ws', SITE, 'ws://localhost:4010/', 'http://localhost:4010'],
  ['the plain-http API host itself', DEV, 'ws://10.0.2.2:4010', 'http://10.0.2.2:4010'],
  ['another host over wss', SITE, 'wss://evil.example', null],
  ['a host merely ending in the configured one', SITE, 'wss://xrooms.pelmor.vn', null],
  ['the configured host over plain ws', SITE, 'ws://rooms.pelmor.vn', null],
  ['another plain-http host beside a plain API', DEV, 'http://10.0.2.3:4010', null],
  ['user info hiding another host', SITE, 'wss://rooms.pelmor.vn@evil.example', null],
  ['javascript:', SITE, 'javascript:alert(1)', null],
  ['a relative path', SITE, '/socket.io', null],
  ['no text at all', SITE, 42, null],
])('%s', (_name, rules, address, expected) => {
  // The address is untyped input, so the number 42 must give null and not throw.
  expect(roomSocketOrigin(address, rules)).toBe(expected);
});
