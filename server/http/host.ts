// The Host names this server answers to: a loopback address, `localhost`, or the address
// it listens on (with every address and the name of this machine when it listens on all
// of them). A page of another site whose name was pointed at this machine (DNS
// rebinding) sends its own name as Host and is refused.
import { hostname, networkInterfaces } from 'node:os';

const WILDCARDS = new Set(['', '0.0.0.0', '::', '[::]']);

/** The host name of a Host header, without port or brackets, in lower case; undefined when it is no host. */
export function hostOf(header: string): string | undefined {
  if (!/^[A-Za-z0-9.\-:[\]]+$/.test(header)) return undefined;
  try {
    const name = new URL(`http://${header}`).hostname.toLowerCase().replace(/\.$/, '');
    return name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
  } catch {
    return undefined;
  }
}

/** Whether a host name or address is this machine's loopback. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name) ||
    /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

function ownNames(listenHost: string): Set<string> {
  const listen = listenHost.toLowerCase().replace(/^\[|\]$/g, '');
  if (!WILDCARDS.has(listenHost)) return new Set([listen]);
  const addresses = Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).map((entry) => entry.address.toLowerCase()));
  const machine = hostname().toLowerCase();
  return new Set([...addresses, machine, `${machine}.local`]);
}

/** A check of a request's Host header for a server listening on `listenHost`. */
export function createHostCheck(listenHost: string): (header: string | undefined) => boolean {
  const names = ownNames(listenHost);
  return (header) => {
    // HTTP/1.0 clients may send no Host; a browser always does.
    if (header === undefined) return true;
    const host = hostOf(header);
    return host !== undefined && (isLoopback(host) || names.has(host));
  };
}
