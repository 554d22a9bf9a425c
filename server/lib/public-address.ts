import { BlockList, isIP } from 'node:net';

/**
 * Addresses an outward request of the service may reach: public unicast
 * only. Loopback, private, link-local, shared (carrier NAT), documentation,
 * benchmark, multicast and reserved ranges are refused, in both families.
 * IPv6 forms that carry an IPv4 address are refused as a whole rather than
 * unpacked (IPv4-compatible ::a.b.c.d, mapped ::ffff:a.b.c.d, translated
 * ::ffff:0:a.b.c.d, NAT64, 6to4, Teredo): a host or translator on the way may
 * deliver them to that IPv4 address. An ISATAP interface identifier can sit
 * under any prefix, so there the embedded IPv4 address is checked itself.
 */
// One list per family: a single list would match IPv4 addresses against the mapped IPv6 range.
const blocked4 = new BlockList();
const blocked6 = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8], ['10.0.0.0', 8], ['100.64.0.0', 10], ['127.0.0.0', 8], ['169.254.0.0', 16], ['172.16.0.0', 12],
  ['192.0.0.0', 24], ['192.0.2.0', 24], ['192.88.99.0', 24], ['192.168.0.0', 16], ['198.18.0.0', 15], ['198.51.100.0', 24],
  ['203.0.113.0', 24], ['224.0.0.0', 4], ['240.0.0.0', 4],
] as const) blocked4.addSubnet(net, prefix, 'ipv4');
for (const [net, prefix] of [
  ['::', 96], ['::ffff:0:0', 96], ['::ffff:0:0:0', 96], ['64:ff9b::', 96], ['64:ff9b:1::', 48], ['100::', 64], ['2001::', 23],
  ['2001:db8::', 32], ['2002::', 16], ['fc00::', 7], ['fe80::', 10], ['fec0::', 10], ['ff00::', 8],
] as const) blocked6.addSubnet(net, prefix, 'ipv6');

/** The eight 16-bit groups of an IPv6 address (one isIP accepted), a dotted IPv4 tail unpacked. */
function groups6(address: string): number[] {
  let text = address.replace(/%.*$/, '');
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
    text = text.slice(0, dotted.index) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const front = part(head);
  const back = part(tail);
  return tail === undefined ? front : [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/** The IPv4 address an ISATAP interface identifier (::0:5efe:a.b.c.d or ::200:5efe:a.b.c.d) carries, if it is one. */
function isatapIPv4(g: number[]): string | null {
  if ((g[4]! & 0xfdff) !== 0 || g[5] !== 0x5efe) return null;
  return [g[6]! >> 8, g[6]! & 0xff, g[7]! >> 8, g[7]! & 0xff].join('.');
}

export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  if (family === 4) return !blocked4.check(address, 'ipv4');
  if (blocked6.check(address, 'ipv6')) return false;
  const embedded = isatapIPv4(groups6(address));
  return embedded === null || !blocked4.check(embedded, 'ipv4');
}
