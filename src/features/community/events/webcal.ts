/** Apple's calendars subscribe from a `webcal:` link; elsewhere the web address is the one calendars take. */
export function openingAddress(address: string, platform: string, agent: string): string {
  const apple = platform === 'ios' || /iPhone|iPad|iPod|Macintosh/.test(agent);
  return apple ? address.replace(/^https?:/, 'webcal:') : address;
}
