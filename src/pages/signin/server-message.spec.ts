/*
 * Checks what is left of a server's rich text once it is rebuilt as text and anchors, and which
 * link addresses survive. The host list is passed in, so the expectations don't depend on the
 * app's configuration.
 */
import { allowedServerLink, serverMessageElement } from './server-message';

const HOSTS = ['www.qo-money.example'];

describe('server messages', () => {
  it.each([
    ['plain text stays text', 'On hold.', 'On hold.'],
    [
      'a link to a listed https host stays a link',
      'See <a href="https://www.qo-money.example/support-code">us</a>.',
      'See <a href="https://www.qo-money.example/support-code">us</a>.',
    ],
    ['a link to another host is text', '<a href="https://evil.example/">here</a>', 'here'],
    ['an http link is text', '<a href="http://www.qo-money.example/">here</a>', 'here'],
    ['a script link is text', '<a href="javascript:alert(1)">here</a>', 'here'],
    [
      'a checked phone number stays a link',
      '<a href="tel:+18005550100">call</a>',
      '<a href="tel:+18005550100">call</a>',
    ],
    [
      'handlers and other elements go',
      '<b onclick="x()">Bold</b><img src=x onerror="y()">',
      'Bold',
    ],
    ['scripts go whole', 'A<script>alert(1)</script>B', 'AB'],
    [
      'attributes of a kept link go',
      '<a href="https://www.qo-money.example/a" onclick="x()" target="_top">a</a>',
      '<a href="https://www.qo-money.example/a">a</a>',
    ],
  ])('%s', (_, message, html) => {
    // `innerHTML` leaves out the holding span. An image has no child nodes and so yields nothing,
    // while a bold element yields its text.
    expect(serverMessageElement(message, document, HOSTS).innerHTML).toBe(html);
  });

  it('checks addresses by host', () => {
    expect(allowedServerLink('https://www.qo-money.example/x', HOSTS)).toBe(
      'https://www.qo-money.example/x',
    );
    // Hosts are compared whole, so a name that merely begins with a listed one gives null.
    expect(allowedServerLink('https://www.qo-money.example.evil.example/x', HOSTS)).toBeNull();
  });
});
