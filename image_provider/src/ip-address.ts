const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Whether a host is a literal IPv4 or IPv6 address (an IPv6 one with or without brackets). */
export function isIpAddress(host: string): boolean {
  if (ipv4.test(host)) return true;
  const bare = host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
  if (!bare.includes(":")) return false;
  return URL.canParse(`http://[${bare}]/`);
}
