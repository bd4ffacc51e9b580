/*
 * Checks how the write-off socket's address is built from a relation id, a host setting and a page
 * origin. Most cases pass all three, which keeps them independent of the configuration; the last
 * test leaves out the defaults to check that they follow the server switch.
 */
import { appSettings } from '../../constant/app_settings';
import { ServerConfig } from '../../core/api/net/server_config';
import { declareSocketAddress } from './declare_socket_address';

/**
 * Spelled out instead of imported, so a change of the path constant makes these tests fail.
 */
const PATH = '/mall-portal-product/cardDeclareWebsocket/1/';

describe('declareSocketAddress', () => {
  // Port 8080 is added to a host setting without a port, but not to a page origin: the secure page
  // keeps its bare host. A setting of blanks is trimmed and counts as empty.
  it.each([
    [
      'a host without a port gets 8080',
      'wss://ws.example.com',
      null,
      `wss://ws.example.com:8080${PATH}r1`,
    ],
    ['a host with a port keeps it', 'ws://127.0.0.1:4000', null, `ws://127.0.0.1:4000${PATH}r1`],
    [
      'a trailing slash is dropped',
      'ws://h.example.com:81/',
      null,
      `ws://h.example.com:81${PATH}r1`,
    ],
    ['no scheme is plain ws', 'ws.example.com', null, `ws://ws.example.com:8080${PATH}r1`],
    ['https maps onto wss', 'https://ws.example.com', null, `wss://ws.example.com:8080${PATH}r1`],
    [
      'an empty setting is the page origin',
      '',
      'http://127.0.0.1:8081',
      `ws://127.0.0.1:8081${PATH}r1`,
    ],
    ['a secure page gets wss', ' ', 'https://shop.example.com', `wss://shop.example.com${PATH}r1`],
    ['an empty setting off the web has no address', '', null, null],
    ['another scheme has no address', 'ftp://ws.example.com', null, null],
  ])('%s', (_case, setting, origin, address) => {
    expect(declareSocketAddress('r1', setting, origin)).toBe(address);
  });

  // The id is escaped, so a slash, question mark or hash in it cannot start a new segment, query
  // or fragment. Without an id there is no address.
  it.each([
    [null, null],
    ['', null],
    ['ws3001ab', `wss://ws.example.com:8080${PATH}ws3001ab`],
    ['a/b?c#d', `wss://ws.example.com:8080${PATH}a%2Fb%3Fc%23d`],
  ])('relation id %p stays the last path segment', (relationId, address) => {
    expect(declareSocketAddress(relationId, 'wss://ws.example.com', null)).toBe(address);
  });

  it('follows the server setting at the moment of the call', () => {
    appSettings.releaseSocketUrl = 'wss://ws.example.com';
    appSettings.testSocketUrl = 'wss://test-ws.example.com';
    ServerConfig._isRelease = true;
    // Default parameters are evaluated on each call, so flipping the flag changes the next address
    // without a reload.
    expect(declareSocketAddress('r1')).toBe(`wss://ws.example.com:8080${PATH}r1`);
    ServerConfig._isRelease = false;
    expect(declareSocketAddress('r1')).toBe(`wss://test-ws.example.com:8080${PATH}r1`);
    // The flag is static and shared, so it is set back to release for whatever runs next.
    ServerConfig._isRelease = true;
  });
});
