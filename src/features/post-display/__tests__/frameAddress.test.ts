/*
 * Pins how a host is read from an address and when an address counts as a page of the site, with
 * spellings that make one host look like another.
 */
import { hostOf, isSitePage } from '../webview/frameAddress';

// Text before "@" is user information, not the host, and a backslash ends the host as a slash
// does. Letter case, port and a trailing dot are dropped.
test.each([
  ['https://Pelmor.Example/threads/1', 'pelmor.example'],
  ['http://pelmor.example:8080/x', 'pelmor.example'],
  ['https://pelmor.example@evil.example/x', 'evil.example'],
  ['https://evil.example/?next=https://pelmor.example/', 'evil.example'],
  ['https://evil.example\\@pelmor.example/', 'evil.example'],
  ['https://pelmor.example./', 'pelmor.example'],
  ['about:blank', null],
  ['', null],
])('the host of %s is %s', (address, host) => {
  expect(hostOf(address)).toBe(host);
});

// The host must be equal, so subdomains and longer names that start with it fail. The scheme must
// be http or https even when the host fits.
test.each([
  ['https://pelmor.example/khao-sat', true],
  ['http://pelmor.example/khao-sat', true],
  ['https://cdn.pelmor.example/x', false],
  ['https://pelmor.example.evil.example/x', false],
  ['javascript://pelmor.example/%0aalert(1)', false],
  ['about:srcdoc', false],
  [undefined, false],
])('%s is a page of the site: %s', (address, yes) => {
  expect(isSitePage(address, 'pelmor.example')).toBe(yes);
});
